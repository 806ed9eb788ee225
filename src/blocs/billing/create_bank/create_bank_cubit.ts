/*
 * Sends one bank account to the repository and reports progress through the status alone.
 */
import type { BillingBankEntity } from '../../../entities/billing/billing_bank_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { CreateBankState } from './create_bank_state';

/** Saves a payout bank account typed into the add-bank form. */
export class CreateBankCubit extends StatusCubit<CreateBankState> {
  constructor(private readonly repository: Pick<BillingRepository, 'createBank'> = new BillingRepository()) {
    super(CreateBankState.initial);
  }

  async createBank(bank: BillingBankEntity): Promise<void> {
    // No `success` callback is given, as there is no answer to store. A failure shows as the
    // `error` status and does not reject this promise.
    await this.runCommand({ request: () => this.repository.createBank(bank) });
  }
}
