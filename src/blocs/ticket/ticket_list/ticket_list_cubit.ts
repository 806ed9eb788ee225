import { StatusCubit } from '../../../platform/bloc/status_cubit';
import type { TicketRepository } from '../../../repositories/ticket/ticket_repository';
import { lazyTicketRepository } from '../lazy_ticket_repository';
import { TicketListState, TicketListStatus } from './ticket_list_state';

/** The borrower's support tickets; loads at creation. */
export class TicketListCubit extends StatusCubit<TicketListState> {
  constructor(private readonly repository: Pick<TicketRepository, 'getTicketList'> = lazyTicketRepository) {
    super(new TicketListState());
    void this.getTicketList();
  }

  getTicketList(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getTicketList(),
      success: (s, ticketList) => s.copyWith(TicketListStatus.success, { ticketList }),
    });
  }

  /** Reloads unless a visible load is running, which will deliver its result. */
  refreshTicketList(silent = false): Promise<void> {
    return this.runRefresh(() => this.getTicketList(silent));
  }
}
