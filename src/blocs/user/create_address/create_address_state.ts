/*
 * Status of an address save, with its behaviour inherited from the status-only base; it starts at
 * success, so nothing appears to be loading before the first save.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const CreateAddressStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreateAddressStatus = (typeof CreateAddressStatus)[keyof typeof CreateAddressStatus];

export class CreateAddressState extends StatusOnlyState<CreateAddressStatus> {
  static readonly initial = new CreateAddressState(CreateAddressStatus.success);
}
