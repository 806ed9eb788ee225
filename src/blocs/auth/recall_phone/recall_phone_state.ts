/*
 * Carries the status of the call-back request and the number of failed attempts, which the cubit
 * compares with its limit. Success doubles as the idle start.
 */
import { Equatable } from '../../../platform/bloc/equatable';

export const RecallPhoneStatus = {
  loading: 'loading',
  success: 'success',
  error: 'error',
  /** The request was closed: no further call-back request is taken. */
  end: 'end',
} as const;
export type RecallPhoneStatus = (typeof RecallPhoneStatus)[keyof typeof RecallPhoneStatus];

export class RecallPhoneState extends Equatable {
  constructor(
    readonly status: RecallPhoneStatus,
    /** Failed call-back requests so far. */
    readonly attempts = 0,
  ) {
    super();
  }

  static readonly initial = new RecallPhoneState(RecallPhoneStatus.success);

  get props(): readonly unknown[] {
    return [this.status, this.attempts];
  }

  /**
   * A field left out keeps its present value, which is how the count survives loading and success.
   * An explicit 0 for attempts is taken, since ?? replaces only null and undefined.
   */
  copyWith(data: { attempts?: number; status?: RecallPhoneStatus } = {}): RecallPhoneState {
    return new RecallPhoneState(data.status ?? this.status, data.attempts ?? this.attempts);
  }
}
