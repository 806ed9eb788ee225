import type { TicketRepository } from '../../repositories/ticket/ticket_repository';

let loading: Promise<TicketRepository> | undefined;

// The HTTP stack comes with the first request: a screen handed its containers never loads it.
function repository(): Promise<TicketRepository> {
  loading ??= import('../../repositories/ticket/ticket_repository').then(
    (m) => new m.TicketRepository(),
    (error: unknown) => {
      // A failed chunk load is tried again by the next request.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The tickets' repository for containers built without one, loaded on first use. */
export const lazyTicketRepository: Pick<
  TicketRepository,
  | 'getTicketList'
  | 'getTicketDetail'
  | 'addTicket'
  | 'addTicketMessage'
  | 'closeTicket'
  | 'downloadTicketMessageFile'
> = {
  getTicketList: async () => (await repository()).getTicketList(),
  getTicketDetail: async (id) => (await repository()).getTicketDetail(id),
  addTicket: async (department, message, subject) =>
    (await repository()).addTicket(department, message, subject),
  addTicketMessage: async (ticketId, message) => (await repository()).addTicketMessage(ticketId, message),
  closeTicket: async (id) => (await repository()).closeTicket(id),
  downloadTicketMessageFile: async (cancelToken, path, url) =>
    (await repository()).downloadTicketMessageFile(cancelToken, path, url),
};
