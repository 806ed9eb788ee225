/*
 * Fills three lists from one request and puts them into the state together. The first load starts
 * in the constructor, and a later `getAccounts` call is a reload.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { BillingAccountsState, BillingAccountsStatus } from './billing_accounts_state';

/** The borrower's payout cards, bank accounts and SBP entries; loads at creation. */
export class BillingAccountsCubit extends StatusCubit<BillingAccountsState> {
  constructor(private readonly repository: Pick<BillingRepository, 'getAccounts'> = new BillingRepository()) {
    super(new BillingAccountsState());
    // Not awaited, as a constructor cannot wait; the state shows how the load ended.
    void this.getAccounts();
  }

  getAccounts(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getAccounts(),
      success: (s, { creditCards, banks, sbp }) =>
        s.copyWith(BillingAccountsStatus.success, { creditCards, banks, sbp }),
    });
  }
}
