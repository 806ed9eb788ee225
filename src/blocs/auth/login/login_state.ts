import { StatusOnlyState } from '../../command_state/status_only_state';

export const LoginStatus = {
  loading: 'loading',
  success: 'success',
  error: 'error',
  /** The server refused the password sign-in and sent a one-time code by SMS instead. */
  sendSMS: 'sendSMS',
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];

export class LoginState extends StatusOnlyState<LoginStatus> {
  static readonly initial = new LoginState(LoginStatus.success);
}
