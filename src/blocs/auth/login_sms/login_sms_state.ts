/*
 * Status of the sign-in by SMS code, where success is also the idle start and so does not by
 * itself mean signed in.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const LoginSMSStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type LoginSMSStatus = (typeof LoginSMSStatus)[keyof typeof LoginSMSStatus];

export class LoginSMSState extends StatusOnlyState<LoginSMSStatus> {
  static readonly initial = new LoginSMSState(LoginSMSStatus.success);
}
