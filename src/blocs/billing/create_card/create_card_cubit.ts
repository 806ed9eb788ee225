/*
 * Sends one card to the repository and reports progress through the status alone.
 */
import type { BillingCardEntity } from '../../../entities/billing/billing_card_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { CreateCardState } from './create_card_state';

/** Saves a payout card typed into the add-card form. */
export class CreateCardCubit extends StatusCubit<CreateCardState> {
  constructor(private readonly repository: Pick<BillingRepository, 'createCard'> = new BillingRepository()) {
    super(CreateCardState.initial);
  }

  async createCard(card: BillingCardEntity): Promise<void> {
    // The promise resolves after a failure too, so a caller must read the status before it treats
    // the card as saved.
    await this.runCommand({ request: () => this.repository.createCard(card) });
  }
}
