/*
 * Defines the statuses and the state of a phone or e-mail check, which starts at `success`, the
 * idle value.
 */
import { StatusOnlyState } from '../command_state/status_only_state';

export const CheckStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CheckStatus = (typeof CheckStatus)[keyof typeof CheckStatus];

export class CheckState extends StatusOnlyState<CheckStatus> {
  static readonly initial = new CheckState(CheckStatus.success);
}
