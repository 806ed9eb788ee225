/*
 * Gives the password change a state that is nothing but a status.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const ChangePasswordStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type ChangePasswordStatus = (typeof ChangePasswordStatus)[keyof typeof ChangePasswordStatus];

export class ChangePasswordState extends StatusOnlyState<ChangePasswordStatus> {
  /**
   * Starts at `success` because no request runs yet; it does not mean a password was changed.
   */
  static readonly initial = new ChangePasswordState(ChangePasswordStatus.success);
}
