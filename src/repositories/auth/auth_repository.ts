import { AuthCredentialsEntity } from '../../entities/auth/auth_credentials_entity';
import { AuthRegisterEntity } from '../../entities/auth/auth_register_entity';
import { AuthRestorePasswordEntity } from '../../entities/auth/auth_restore_password_entity';
import { dataMap } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';

/** Sign-in by password or SMS code, registration, password restore, and the phone recall. */
export class AuthRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  /** A 401 here means wrong credentials, never an expired session: no token refresh. */
  async login(username: string, password: string): Promise<AuthCredentialsEntity> {
    const res = await HttpManager.authApiClient.client.post(
      '/api/login_check',
      { username, password },
      { skipAuthRefresh: true },
    );
    return AuthCredentialsEntity.fromJson(dataMap(res.data));
  }

  /** The SMS code goes as the password. */
  async loginSMS(username: string, code: string): Promise<AuthCredentialsEntity> {
    const res = await HttpManager.authApiClient.client.post(
      '/api/sms/login',
      { username, password: code },
      { skipAuthRefresh: true },
    );
    return AuthCredentialsEntity.fromJson(dataMap(res.data));
  }

  async register(agreementCode: string, email: string, phone: string): Promise<AuthRegisterEntity> {
    const res = await HttpManager.apiClient.client.post('/registration', { phone, email, agreementCode });
    return AuthRegisterEntity.fromJson(dataMap(res.data));
  }

  async restorePassword(phone: string): Promise<AuthRestorePasswordEntity> {
    const res = await HttpManager.apiClient.client.post('/restore', { phone });
    return AuthRestorePasswordEntity.fromJson(dataMap(res.data));
  }

  /** Whether the server took the call-back request: anything but an absent status or "fail". */
  async phoneRecall(phone: string): Promise<boolean> {
    const res = await HttpManager.apiClient.client.post('/total_recall', { phone });
    const status = dataMap(res.data).status;
    return status !== undefined && status !== null && status !== 'fail';
  }

  async phoneRecallCancel(): Promise<void> {
    await HttpManager.apiClient.client.post('/total_recall/cancel');
  }
}
