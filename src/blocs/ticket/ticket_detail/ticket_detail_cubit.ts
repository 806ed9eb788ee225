import type { TicketMessageEntity } from '../../../entities/ticket/ticket_detail_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import type { TicketRepository } from '../../../repositories/ticket/ticket_repository';
import { lazyTicketRepository } from '../lazy_ticket_repository';
import { TicketDetailState, TicketDetailStatus } from './ticket_detail_state';

type TicketDetailRepository = Pick<
  TicketRepository,
  'getTicketDetail' | 'closeTicket' | 'addTicket' | 'addTicketMessage'
>;

/** One ticket of the chat screen: reading it, writing to it, opening and closing it. */
export class TicketDetailCubit extends StatusCubit<TicketDetailState> {
  constructor(private readonly repository: TicketDetailRepository = lazyTicketRepository) {
    super(new TicketDetailState());
  }

  getTicketDetail(id: number, silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getTicketDetail(id),
      success: (s, ticketDetail) => s.copyWith(TicketDetailStatus.success, { ticketDetail }),
    });
  }

  /** Closes the ticket, then reloads it silently; that reload sets the final state. */
  async closeTicket(id: number): Promise<void> {
    this.emit(this.state.copyWith(TicketDetailStatus.updating));
    try {
      await this.repository.closeTicket(id);
    } catch {
      this.emit(this.state.copyWith(TicketDetailStatus.error));
      return;
    }
    await this.getTicketDetail(id, true);
  }

  /**
   * Adds the message to the ticket `ticketId`; without one, opens a new ticket in `department` about
   * `subject` with the message as its first. A new ticket without both is an error, and nothing is sent.
   */
  async addTicketMessage(
    department: number | undefined,
    message: TicketMessageEntity,
    subject: string | undefined,
    { ticketId }: { ticketId?: number | undefined } = {},
  ): Promise<void> {
    await this.runCommand({
      loading: (s) => s.copyWith(TicketDetailStatus.updating),
      request: async () => {
        if (ticketId !== undefined) return this.repository.addTicketMessage(ticketId, message);
        if (department === undefined || subject === undefined)
          throw new Error('A new ticket needs a department and a subject');
        return this.repository.addTicket(department, message, subject);
      },
      success: (s, ticketDetail) => s.copyWith(TicketDetailStatus.success, { ticketDetail }),
    });
  }
}
