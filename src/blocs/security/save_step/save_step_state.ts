/*
 * Gives step reporting a state with only a status.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const SaveStepStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type SaveStepStatus = (typeof SaveStepStatus)[keyof typeof SaveStepStatus];

export class SaveStepState extends StatusOnlyState<SaveStepStatus> {
  /**
   * `success` here means idle: nothing has been sent yet.
   */
  static readonly initial = new SaveStepState(SaveStepStatus.success);
}
