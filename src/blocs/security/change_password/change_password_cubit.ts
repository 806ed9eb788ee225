/*
 * Sends a new password to the repository as a command, with progress and outcome shown only by the
 * state's status. Nothing is sent until changePassword is called.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { SecurityRepository } from '../../../repositories/security/security_repository';
import { ChangePasswordState } from './change_password_state';

export class ChangePasswordCubit extends StatusCubit<ChangePasswordState> {
  constructor(
    private readonly repository: Pick<SecurityRepository, 'changePassword'> = new SecurityRepository(),
  ) {
    super(ChangePasswordState.initial);
  }

  async changePassword(password: string): Promise<void> {
    // No success step is passed, as the state has no data to fill.
    await this.runCommand({ request: () => this.repository.changePassword(password) });
  }
}
