import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CreditRepository } from '../../../repositories/credit/credit_repository';
import { ActualCreditState, ActualCreditStatus } from './actual_credit_state';

/**
 * The current loan. A visible load clears the loan held, so screens never show an old loan as fresh;
 * a failure keeps whatever the state holds at that moment.
 */
export class ActualCreditCubit extends StatusCubit<ActualCreditState> {
  constructor(
    private readonly repository: Pick<CreditRepository, 'getActualCredit'> = new CreditRepository(),
  ) {
    super(ActualCreditState.initial);
    void this.getActualCredit();
  }

  getActualCredit(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getActualCredit(),
      success: (s, actualCredit) => s.copyWith(ActualCreditStatus.success, { actualCredit }),
      error: (s) => s.copyWith(ActualCreditStatus.error, { actualCredit: s.actualCredit }),
    });
  }

  refreshActualCredit(silent = false): Promise<void> {
    return this.runRefresh(() => this.getActualCredit(silent));
  }

  /** Resolves once the running visible load ends (at once when none runs). */
  wait(): Promise<this> {
    return this.waitWhileLoading();
  }
}
