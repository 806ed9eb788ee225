import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { CreateSbpState } from './create_sbp_state';

/** Saves an SBP payout to a bank of the SBP directory. */
export class CreateSbpCubit extends StatusCubit<CreateSbpState> {
  constructor(private readonly repository: Pick<BillingRepository, 'createSbp'> = new BillingRepository()) {
    super(CreateSbpState.initial);
  }

  /** `bankId`: the id of a bank of the SBP directory. */
  async createSbp(bankId: number): Promise<void> {
    await this.runCommand({ request: () => this.repository.createSbp(bankId) });
  }
}
