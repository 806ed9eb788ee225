/*
 * Status of an employment save, built on the status-only base; its initial value is success, so it
 * does not start out as loading.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const CreateWorkStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreateWorkStatus = (typeof CreateWorkStatus)[keyof typeof CreateWorkStatus];

export class CreateWorkState extends StatusOnlyState<CreateWorkStatus> {
  static readonly initial = new CreateWorkState(CreateWorkStatus.success);
}
