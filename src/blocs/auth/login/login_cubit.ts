import type { AuthCredentialsEntity } from '../../../entities/auth/auth_credentials_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { AuthRepository } from '../../../repositories/auth/auth_repository';
import { isRequestError } from '../../../services/http/request_error';
import { Storage, StorageItem } from '../../../services/storage/storage';
import { LoginState, LoginStatus } from './login_state';

/** The server's answer when it sends a one-time password by SMS in place of a password sign-in. */
export const PASSWORD_SENT_VIA_SMS = 'Password sent via SMS';

/** The top-level "message" of a failed request's answer, when there is one. */
export function serverMessage(error: unknown): string | undefined {
  if (!isRequestError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** Stores the session's token pair, the token first; each write is awaited. */
export async function storeCredentials(credentials: AuthCredentialsEntity): Promise<void> {
  await Storage.write(new StorageItem('token', credentials.token));
  await Storage.write(new StorageItem('refreshToken', credentials.refreshToken));
}

/** Password sign-in; the server may answer by sending a one-time code instead. */
export class LoginCubit extends StatusCubit<LoginState> {
  constructor(private readonly repository: Pick<AuthRepository, 'login'> = new AuthRepository()) {
    super(LoginState.initial);
  }

  /** An empty password is sent as it is: the code step asks for a new code that way. */
  async login(username: string, password: string): Promise<void> {
    await this.runCommand({
      request: async () => storeCredentials(await this.repository.login(username, password)),
      error: (s, e) =>
        s.copyWith(serverMessage(e) === PASSWORD_SENT_VIA_SMS ? LoginStatus.sendSMS : LoginStatus.error),
    });
  }
}
