/*
 * Hands a phone number to the repository and turns its answer into state. `restore` resolves
 * without a value, so callers read the outcome from the state.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { AuthRepository } from '../../../repositories/auth/auth_repository';
import { RestoreState, RestoreStatus } from './restore_state';

/** Has a new password sent to the customer. */
export class RestoreCubit extends StatusCubit<RestoreState> {
  constructor(private readonly repository: Pick<AuthRepository, 'restorePassword'> = new AuthRepository()) {
    super(RestoreState.initial);
  }

  async restore(phone: string): Promise<void> {
    await this.runCommand({
      request: () => this.repository.restorePassword(phone),
      // Status and answer go in together, so no state shows this success with the previous `sent`.
      success: (s, sent) => s.copyWith(RestoreStatus.success, { sent }),
    });
  }
}
