/*
 * Exchanges a username and a one-time code for a token pair and stores it, reporting progress
 * through the state.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { AuthRepository } from '../../../repositories/auth/auth_repository';
import { storeCredentials } from '../login/login_cubit';
import { LoginSMSState } from './login_sms_state';

/** Sign-in with the one-time code the server sent by SMS. */
export class LoginSMSCubit extends StatusCubit<LoginSMSState> {
  constructor(private readonly repository: Pick<AuthRepository, 'loginSMS'> = new AuthRepository()) {
    super(LoginSMSState.initial);
  }

  async loginSMS(username: string, code: string): Promise<void> {
    await this.runCommand({
      // Storing is part of the request, so success means both tokens were written, and a failed
      // write ends in error.
      request: async () => storeCredentials(await this.repository.loginSMS(username, code)),
    });
  }
}
