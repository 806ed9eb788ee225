import { Cubit } from '../../../platform/bloc/cubit';
import { AuthRepository } from '../../../repositories/auth/auth_repository';
import { RecallPhoneState, RecallPhoneStatus } from './recall_phone_state';

/** Failed call-back requests after which the request is closed. */
const MAX_ATTEMPTS = 3;

/**
 * Asks the lender to call back the phone of the account that holds the passport, so the passport can
 * move to this account. The third failed attempt closes the request for good.
 */
export class RecallPhoneCubit extends Cubit<RecallPhoneState> {
  constructor(
    private readonly repository: Pick<
      AuthRepository,
      'phoneRecall' | 'phoneRecallCancel'
    > = new AuthRepository(),
  ) {
    super(RecallPhoneState.initial);
  }

  async recall(phone: string): Promise<void> {
    if (this.state.status === RecallPhoneStatus.end) return;
    this.emit(this.state.copyWith({ status: RecallPhoneStatus.loading }));
    let accepted: boolean;
    try {
      accepted = await this.repository.phoneRecall(phone);
    } catch {
      accepted = false;
    }
    if (accepted) this.emit(this.state.copyWith({ status: RecallPhoneStatus.success }));
    else await this._handleError();
  }

  async recallCancel(): Promise<void> {
    if (this.state.status === RecallPhoneStatus.end) return;
    this.emit(this.state.copyWith({ status: RecallPhoneStatus.end }));
    try {
      await this.repository.phoneRecallCancel();
    } catch {
      // The request is closed on this side whatever the server answers.
    }
  }

  private async _handleError(): Promise<void> {
    const attempts = this.state.attempts + 1;
    if (attempts < MAX_ATTEMPTS) {
      this.emit(this.state.copyWith({ attempts, status: RecallPhoneStatus.error }));
      return;
    }
    this.emit(this.state.copyWith({ attempts }));
    await this.recallCancel();
  }
}
