/*
 * Snapshot of the newsletter flag and the status of its load, compared by both values. The flag is
 * false until an answer arrives.
 */
import { Equatable } from '../../../platform/bloc/equatable';

export const EmailSubscriberStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type EmailSubscriberStatus = (typeof EmailSubscriberStatus)[keyof typeof EmailSubscriberStatus];

export class EmailSubscriberState extends Equatable {
  constructor(
    readonly status: EmailSubscriberStatus,
    readonly isEmailSubscriber: boolean = false,
  ) {
    super();
  }

  static readonly initial = new EmailSubscriberState(EmailSubscriberStatus.loading);

  get props() {
    return [this.status, this.isEmailSubscriber];
  }

  copyWith(data: { isEmailSubscriber?: boolean; status?: EmailSubscriberStatus } = {}): EmailSubscriberState {
    // Either field can change alone, and false counts as given: { isEmailSubscriber: false } turns
    // ('success', true) into ('success', false), while an empty argument changes nothing.
    return new EmailSubscriberState(
      data.status ?? this.status,
      data.isEmailSubscriber ?? this.isEmailSubscriber,
    );
  }
}
