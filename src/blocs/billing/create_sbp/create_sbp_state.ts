/*
 * Carries only the status of the save. A container that has sent nothing yet already stands at
 * `success`.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const CreateSbpStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreateSbpStatus = (typeof CreateSbpStatus)[keyof typeof CreateSbpStatus];

export class CreateSbpState extends StatusOnlyState<CreateSbpStatus> {
  static readonly initial = new CreateSbpState(CreateSbpStatus.success);
}
