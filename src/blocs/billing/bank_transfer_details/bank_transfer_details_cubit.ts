import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { BankTransferDetailsState, BankTransferDetailsStatus } from './bank_transfer_details_state';

/**
 * The lender's bank details for a repayment by transfer; loads at creation. An answer without details
 * fails in the repository, so it ends in `error`, never in `success` without details.
 */
export class BankTransferDetailsCubit extends StatusCubit<BankTransferDetailsState> {
  constructor(
    private readonly repository: Pick<BillingRepository, 'getBankTransferDetails'> = new BillingRepository(),
  ) {
    super(new BankTransferDetailsState());
    void this.getBankTransferDetails();
  }

  getBankTransferDetails(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getBankTransferDetails(),
      success: (s, bankTransferDetails) =>
        s.copyWith(BankTransferDetailsStatus.success, { bankTransferDetails }),
    });
  }
}
