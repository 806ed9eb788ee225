import { Equatable } from '../../../platform/bloc/equatable';

export const CreatePassportStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreatePassportStatus = (typeof CreatePassportStatus)[keyof typeof CreatePassportStatus];

export class CreatePassportState extends Equatable {
  constructor(
    readonly status: CreatePassportStatus,
    /** The phone ending of another account that already holds this passport; only from the last save. */
    readonly phoneEnding: string | undefined = undefined,
  ) {
    super();
  }

  static readonly initial = new CreatePassportState(CreatePassportStatus.success);

  get props() {
    return [this.status, this.phoneEnding];
  }

  /** Always replaces the phone ending: omitted means none. */
  copyWith(
    status: CreatePassportStatus,
    data: { phoneEnding?: string | undefined } = {},
  ): CreatePassportState {
    return new CreatePassportState(status, data.phoneEnding);
  }
}
