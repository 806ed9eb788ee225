import type { RouteModule } from './context';
import { moscowDateTime, seedTickets, TICKET_STATUS, ticketsOf } from './data/tickets';
import { customerByPhone } from './data/customers';

/** One request as the stand-in received it, for tests that check what the app sent. */
export interface LoggedRequest {
  method: string;
  url: string;
  authorization: string | null;
  clientId: string | null;
  contentType: string | null;
  status: number;
  /** The parsed JSON body; null for multipart and bodiless requests. */
  body: unknown;
}

const REQUEST_LOG_LIMIT = 1000;

/** Test-only routes: reset data, read the last SMS code, flip scenarios. Enabled only by a flag. */
export const testControlRoutes: RouteModule = (app, { state, bases }) => {
  const requests: LoggedRequest[] = [];
  const header = (v: string | string[] | undefined) => (typeof v === 'string' ? v : null);
  // On answer rather than arrival, so requests that a scenario switch answered early are seen too.
  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith('/__test/')) return;
    requests.push({
      method: req.method,
      url: req.url,
      authorization: header(req.headers.authorization),
      clientId: header(req.headers['clientid']),
      contentType: header(req.headers['content-type']),
      status: reply.statusCode,
      body: req.isMultipart() ? null : (req.body ?? null),
    });
    if (requests.length > REQUEST_LOG_LIMIT) requests.shift();
  });

  app.post('/__test/reset', async () => {
    state.reset();
    requests.length = 0;
    return { ok: true };
  });
  app.get('/__test/last-sms', async (req, reply) => {
    const phone = (req.query as { phone?: string }).phone;
    const rec = state.lastSms(phone);
    if (!rec) return reply.code(404).send({ message: 'no SMS sent' });
    return rec;
  });
  app.post('/__test/scenario', async (req) => {
    const body = (req.body ?? {}) as Partial<typeof state.scenarios>;
    state.scenarios = { ...state.scenarios, ...body };
    return state.scenarios;
  });
  // Support answers a ticket: {"phone": "79161234567", "ticketId": 3101, "message": "…"}; the app sees it on
  // its next poll. Without a phone, the first ticket of that id among the customers who have opened theirs.
  app.post('/__test/ticket-reply', async (req, reply) => {
    const { ticketId, message, phone } = (req.body ?? {}) as {
      ticketId?: unknown;
      message?: unknown;
      phone?: unknown;
    };
    if (typeof message !== 'string' || message.trim() === '')
      return reply.code(400).send({ message: 'no message' });
    const tickets = state.area('tickets', seedTickets);
    const customer = typeof phone === 'string' ? customerByPhone(state, phone) : undefined;
    if (phone !== undefined && !customer) return reply.code(404).send({ message: 'no such customer' });
    const users = customer ? [ticketsOf(tickets, customer.userId)] : [...tickets.users.values()];
    const ticket = users.flatMap((u) => u.tickets).find((t) => t.id === ticketId);
    if (!ticket) return reply.code(404).send({ message: 'no such ticket' });
    if (ticket.status === TICKET_STATUS.closed)
      return reply.code(409).send({ message: 'the ticket is closed' });
    const date = moscowDateTime(new Date());
    ticket.messages.push({
      id: tickets.nextId++,
      message,
      attachmentId: null,
      isCreatorsMessage: false,
      date,
    });
    ticket.modificationDate = date;
    return { ok: true };
  });

  // Every request answered since the last reset, in the order answered.
  app.get('/__test/requests', async () => requests);

  // Under each API base: answers the given status, after `delayMs`, with `body` as the raw answer text
  // (an envelope with null data when absent).
  for (const base of [bases.auth, bases.main, bases.gw, bases.dadata]) {
    app.all(`${base}/__test/status/:code`, async (req, reply) => {
      const code = Number((req.params as { code: string }).code);
      if (!Number.isInteger(code) || code < 200 || code > 599)
        return reply.code(400).send({ message: 'bad status' });
      const { delayMs, body } = req.query as { delayMs?: string; body?: string };
      if (delayMs) await new Promise((r) => setTimeout(r, Math.min(Number(delayMs) || 0, 30_000)));
      if (body !== undefined) return reply.code(code).type('application/json').send(body);
      return reply.code(code).send({ data: null, message: `Status ${code}` });
    });
  }
};
