/*
 * Describes where an SMS request stands and whether a code went out. The initial status is
 * success, so nothing looks pending before the first send; `copyWith` keeps the code flag unless
 * one is passed, false included.
 */
import { Equatable } from '../../platform/bloc/equatable';

export const SMSStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type SMSStatus = (typeof SMSStatus)[keyof typeof SMSStatus];

export class SmsState extends Equatable {
  constructor(
    readonly status: SMSStatus,
    /** Whether the server sent a code on the last send. */
    readonly isSendCode = false,
  ) {
    super();
  }

  static readonly initial = new SmsState(SMSStatus.success);

  get props(): readonly unknown[] {
    return [this.status, this.isSendCode];
  }

  copyWith(status: SMSStatus, data: { isSendCode?: boolean } = {}): SmsState {
    return new SmsState(status, data.isSendCode ?? this.isSendCode);
  }
}
