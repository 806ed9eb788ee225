/*
 * Keeps the bank list beside the status of its load, starting as `loading` with an empty list.
 */
import type { BillingSbpEntity } from '../../../entities/billing/billing_sbp_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const BillingSbpStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type BillingSbpStatus = (typeof BillingSbpStatus)[keyof typeof BillingSbpStatus];

export class BillingSbpState extends Equatable {
  constructor(
    readonly status: BillingSbpStatus = BillingSbpStatus.loading,
    readonly sbp: readonly BillingSbpEntity[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.sbp];
  }

  copyWith(status: BillingSbpStatus, data: { sbp?: readonly BillingSbpEntity[] } = {}): BillingSbpState {
    // An omitted list is kept, while an empty array replaces it, since `??` falls back only on
    // null or undefined.
    return new BillingSbpState(status, data.sbp ?? this.sbp);
  }
}
