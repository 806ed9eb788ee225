/*
 * Pairs the current loan with the status of its load, in read-only fields that `props` lists for
 * `Equatable`. Each change is a new state made through `copyWith`.
 */
import type { ActualCreditEntity } from '../../../entities/credit/actual_credit_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const ActualCreditStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type ActualCreditStatus = (typeof ActualCreditStatus)[keyof typeof ActualCreditStatus];

export class ActualCreditState extends Equatable {
  constructor(
    readonly actualCredit: ActualCreditEntity | undefined,
    readonly status: ActualCreditStatus,
  ) {
    super();
  }

  static readonly initial = new ActualCreditState(undefined, ActualCreditStatus.loading);

  get props() {
    return [this.actualCredit, this.status];
  }

  /** Always replaces the loan: leaving it out means none, so the caller passes it to keep it. */
  copyWith(
    status: ActualCreditStatus,
    data: { actualCredit?: ActualCreditEntity | undefined } = {},
  ): ActualCreditState {
    // There is no fallback to `this.actualCredit`: a successful answer of `undefined` has to clear
    // the loan, and `??` would keep the old one.
    return new ActualCreditState(data.actualCredit, status);
  }
}
