/*
 * Holds the loan list and the status of its load, replaced as a whole through `copyWith`.
 */
import type { CreditEntity } from '../../../entities/credit/credit_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const CreditListStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreditListStatus = (typeof CreditListStatus)[keyof typeof CreditListStatus];

export class CreditListState extends Equatable {
  constructor(
    readonly creditList: readonly CreditEntity[],
    readonly status: CreditListStatus,
  ) {
    super();
  }

  /**
   * Starts as `loading` because the cubit requests the list as soon as it is built.
   */
  static readonly initial = new CreditListState([], CreditListStatus.loading);

  get props() {
    return [this.creditList, this.status];
  }

  copyWith(status: CreditListStatus, data: { creditList?: readonly CreditEntity[] } = {}): CreditListState {
    // A status change without a list keeps the loans already held, while an empty answer clears
    // them.
    return new CreditListState(data.creditList ?? this.creditList, status);
  }
}
