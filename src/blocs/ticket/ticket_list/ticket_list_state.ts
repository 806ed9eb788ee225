/*
 * Holds the tickets and their load status as a read-only value, replaced on each change.
 */
import type { TicketEntity } from '../../../entities/ticket/ticket_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const TicketListStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type TicketListStatus = (typeof TicketListStatus)[keyof typeof TicketListStatus];

export class TicketListState extends Equatable {
  constructor(
    readonly ticketList: readonly TicketEntity[] = [],
    readonly status: TicketListStatus = TicketListStatus.loading,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ticketList, this.status];
  }

  copyWith(status: TicketListStatus, data: { ticketList?: readonly TicketEntity[] } = {}): TicketListState {
    // Only a missing list keeps the old one; an empty list replaces it.
    return new TicketListState(data.ticketList ?? this.ticketList, status);
  }
}
