import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { AuthRepository } from '../../../repositories/auth/auth_repository';
import { RegisterState, RegisterStatus } from './register_state';

/** Registration by phone, e-mail and the SMS code; the server answers with the new password. */
export class RegisterCubit extends StatusCubit<RegisterState> {
  constructor(private readonly repository: Pick<AuthRepository, 'register'> = new AuthRepository()) {
    super(RegisterState.initial);
  }

  async register(agreementCode: string, email: string, phone: string): Promise<void> {
    await this.runCommand({
      // A fresh state: the password of an earlier registration goes.
      loading: () => new RegisterState(RegisterStatus.loading),
      request: () => this.repository.register(agreementCode, email, phone),
      success: (s, answer) => s.copyWith(RegisterStatus.success, { password: answer.password }),
    });
  }
}
