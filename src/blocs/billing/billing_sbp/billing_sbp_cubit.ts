/*
 * Loads the list of banks into the state, first from the constructor and again on each `getSbp`
 * call. Callers follow the state, as the returned promise carries no list.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { BillingSbpState, BillingSbpStatus } from './billing_sbp_state';

/** The directory of banks that take SBP payouts; loads at creation. */
export class BillingSbpCubit extends StatusCubit<BillingSbpState> {
  constructor(private readonly repository: Pick<BillingRepository, 'getSbp'> = new BillingRepository()) {
    super(new BillingSbpState());
    void this.getSbp();
  }

  getSbp(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getSbp(),
      // The new list replaces the old one whole; nothing is merged.
      success: (s, sbp) => s.copyWith(BillingSbpStatus.success, { sbp }),
    });
  }
}
