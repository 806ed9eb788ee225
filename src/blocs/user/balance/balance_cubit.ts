import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { BalanceState, BalanceStatus } from './balance_state';

/** The borrower's balance; the home screen refreshes it in the background. */
export class BalanceCubit extends StatusCubit<BalanceState> {
  constructor(private readonly repository: Pick<UserRepository, 'getBalance'> = new UserRepository()) {
    super(BalanceState.initial);
    void this.getBalance();
  }

  getBalance(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getBalance(),
      success: (s, entity) => s.copyWith(BalanceStatus.success, { balance: entity.balance }),
    });
  }

  /** Always silent: the balance is updated in place, without a progress state. */
  refreshBalance(): Promise<void> {
    return this.runRefresh(() => this.getBalance(true));
  }
}
