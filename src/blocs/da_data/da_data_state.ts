import { Equatable } from '../../platform/bloc/equatable';

export const DaDataStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type DaDataStatus = (typeof DaDataStatus)[keyof typeof DaDataStatus];

/** The latest lookup: its status, and its suggestions (empty while loading and after an error). */
export class DaDataState<T> extends Equatable {
  constructor(
    readonly status: DaDataStatus,
    readonly suggestions: readonly T[] = [],
  ) {
    super();
  }

  get props() {
    return [this.status, this.suggestions];
  }

  /** Both members are replaced; nothing is kept from the current state. */
  copyWith(status: DaDataStatus, suggestions: readonly T[]): DaDataState<T> {
    return new DaDataState(status, suggestions);
  }
}
