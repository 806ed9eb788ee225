/*
 * Holds one ticket together with the status of the work on it, as a read-only value that is
 * replaced through `copyWith` on each change.
 */
import type { TicketDetailEntity } from '../../../entities/ticket/ticket_detail_entity';
import { Equatable } from '../../../platform/bloc/equatable';

/** `updating`: a message is being sent, a ticket opened or closed, with the held ticket still shown. */
export const TicketDetailStatus = {
  loading: 'loading',
  success: 'success',
  error: 'error',
  updating: 'updating',
} as const;
export type TicketDetailStatus = (typeof TicketDetailStatus)[keyof typeof TicketDetailStatus];

/**
 * The defaults, `success` without a ticket, describe a chat where nothing has been requested yet.
 */
export class TicketDetailState extends Equatable {
  constructor(
    readonly ticketDetail: TicketDetailEntity | undefined = undefined,
    readonly status: TicketDetailStatus = TicketDetailStatus.success,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ticketDetail, this.status];
  }

  copyWith(status: TicketDetailStatus, data: { ticketDetail?: TicketDetailEntity } = {}): TicketDetailState {
    // An omitted ticket falls back to the held one, so this method cannot clear it.
    return new TicketDetailState(data.ticketDetail ?? this.ticketDetail, status);
  }
}
