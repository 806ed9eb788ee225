/*
 * Describes the unsubscribe command by a status alone, with no data beside it.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const UnsubscribeEmailStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type UnsubscribeEmailStatus = (typeof UnsubscribeEmailStatus)[keyof typeof UnsubscribeEmailStatus];

export class UnsubscribeEmailState extends StatusOnlyState<UnsubscribeEmailStatus> {
  /**
   * Starts as success, because no command is running yet.
   */
  static readonly initial = new UnsubscribeEmailState(UnsubscribeEmailStatus.success);
}
