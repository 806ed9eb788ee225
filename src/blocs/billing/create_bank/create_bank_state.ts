/*
 * Carries a status and no data, since saving an account returns nothing. The idle state is
 * `success`, not a separate value.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const CreateBankStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreateBankStatus = (typeof CreateBankStatus)[keyof typeof CreateBankStatus];

export class CreateBankState extends StatusOnlyState<CreateBankStatus> {
  static readonly initial = new CreateBankState(CreateBankStatus.success);
}
