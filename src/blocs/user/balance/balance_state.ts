/*
 * Snapshot of the balance load: a status and an amount, both compared through props. Each change
 * is a new instance, and the amount carries over unless a new one is given.
 */
import { Equatable } from '../../../platform/bloc/equatable';

export const BalanceStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type BalanceStatus = (typeof BalanceStatus)[keyof typeof BalanceStatus];

export class BalanceState extends Equatable {
  constructor(
    readonly status: BalanceStatus,
    readonly balance: number = 0,
  ) {
    super();
  }

  static readonly initial = new BalanceState(BalanceStatus.loading);

  get props() {
    return [this.status, this.balance];
  }

  copyWith(status: BalanceStatus, data: { balance?: number } = {}): BalanceState {
    // A balance of 0 is kept as a real value: 1500.5 followed by { balance: 0 } gives 0, while an
    // omitted balance leaves 1500.5.
    return new BalanceState(status, data.balance ?? this.balance);
  }
}
