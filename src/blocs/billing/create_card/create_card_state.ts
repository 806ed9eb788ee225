/*
 * Carries a status and no data, since saving a card returns nothing. The idle state is `success`,
 * not a separate value.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const CreateCardStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreateCardStatus = (typeof CreateCardStatus)[keyof typeof CreateCardStatus];

export class CreateCardState extends StatusOnlyState<CreateCardStatus> {
  static readonly initial = new CreateCardState(CreateCardStatus.success);
}
