/*
 * Loads the loan list at creation and on request, either visibly or silently.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CreditRepository } from '../../../repositories/credit/credit_repository';
import { CreditListState, CreditListStatus } from './credit_list_state';

/** The borrower's loans. */
export class CreditListCubit extends StatusCubit<CreditListState> {
  constructor(private readonly repository: Pick<CreditRepository, 'getCreditList'> = new CreditRepository()) {
    super(CreditListState.initial);
    void this.getCreditList();
  }

  getCreditList(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getCreditList(),
      success: (s, creditList) => s.copyWith(CreditListStatus.success, { creditList }),
    });
  }

  /**
   * While a visible load runs this sends no second request; otherwise it starts a load with the
   * given flag.
   */
  refreshCreditList(silent = false): Promise<void> {
    return this.runRefresh(() => this.getCreditList(silent));
  }
}
