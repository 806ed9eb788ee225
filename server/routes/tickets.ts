/*
 * Lets a customer list, open, write to and close support tickets and download attachments. Each
 * handler takes the customer from the bearer token and works only on that customer's records in
 * the shared state area. New tickets and further messages share one path: the multipart form is
 * read, checked and stored with its file, then the whole ticket is sent back. The helpers that can
 * refuse a request send the error themselves, so a handler that gets null or false from them must
 * just return the reply.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer } from '../auth';
import {
  DEPARTMENTS,
  moscowDateTime,
  seedTickets,
  STATUS_NAMES,
  TICKET_STATUS,
  ticketsOf,
  type TicketRecord,
  type UserTickets,
} from '../data/tickets';

const MAX_SUBJECT = 255;
const MAX_MESSAGE = 5000;

interface TicketForm {
  fields: Record<string, string>;
  file: { name: string; bytes: Buffer } | null;
}

/**
 * Collects the text fields by name, where a repeated field keeps its last value, and the first
 * upload named "file".
 */
async function readForm(req: FastifyRequest): Promise<TicketForm> {
  const fields: Record<string, string> = {};
  let file: TicketForm['file'] = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Every upload is read to its end, even one that is then dropped, because the parts after it
      // arrive only once it has been consumed. A file over the size limit throws here, and
      // withForm answers that.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && file === null) file = { name: part.filename, bytes };
    } else fields[part.fieldname] = String(part.value);
  }
  return { fields, file };
}

/** Support tickets with their messages and attachments, per customer. */
export const ticketRoutes: RouteModule = async (app, { state, bases }) => {
  const area = () => state.area('tickets', seedTickets);
  const base = `${bases.main}/tickets`;

  const attachmentUrl = (req: FastifyRequest, id: number) =>
    `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${base}/attachments/${id}`;
  const header = (t: TicketRecord) => ({
    id: t.id,
    department: t.department,
    departmentName: DEPARTMENTS[t.department] ?? '',
    modificationDate: t.modificationDate,
    status: t.status,
    statusName: STATUS_NAMES[t.status] ?? '',
    subject: t.subject,
  });
  const detail = (req: FastifyRequest, data: UserTickets, t: TicketRecord) => ({
    ticketMeta: header(t),
    messages: t.messages.map((m) => {
      // The file's address, name and size are added only when the attachment is found, so a
      // message without one lacks these keys altogether.
      const file = m.attachmentId === null ? undefined : data.attachments.get(m.attachmentId);
      return {
        id: m.id,
        message: m.message,
        ...(file && {
          attachment: attachmentUrl(req, file.id),
          attachmentName: file.name,
          attachmentSize: file.bytes.length,
        }),
        isCreatorsMessage: m.isCreatorsMessage,
        date: m.date,
      };
    }),
  });
  // The digit test comes first because Number accepts more than plain ids: "0x1F" would otherwise
  // find ticket 31, and an empty id would be read as 0.
  const findTicket = (data: UserTickets, id: string) =>
    data.tickets.find((t) => /^\d+$/.test(id) && t.id === Number(id));

  /** Adds the borrower's message to the ticket; answers the error itself and gives false when refused. */
  const addMessage = (
    reply: FastifyReply,
    data: UserTickets,
    ticket: TicketRecord,
    form: TicketForm,
  ): boolean => {
    const text = form.fields.message;
    // The message field must be present even when a file is sent, but it may then be blank. The
    // limit applies to the untrimmed text: 5000 characters pass and 5001 are refused.
    if (typeof text !== 'string' || text.length > MAX_MESSAGE || (text.trim() === '' && form.file === null)) {
      void fail(reply, 400, 'Введите сообщение');
      return false;
    }
    let attachmentId: number | null = null;
    if (form.file) {
      // Tickets, messages and attachments draw ids from one counter. If it stands at 40 when a
      // ticket is opened with a file, the ticket gets 40, the attachment 41 and the message 42.
      attachmentId = area().nextId++;
      // The name is kept as sent, like any back end would; the app makes it safe before using it.
      data.attachments.set(attachmentId, {
        id: attachmentId,
        name: form.file.name,
        bytes: form.file.bytes,
        type: 'application/octet-stream',
      });
    }
    // Taken once, so that the ticket's modification date equals the date of its newest message.
    const now = moscowDateTime(new Date());
    ticket.messages.push({
      id: area().nextId++,
      message: text,
      attachmentId,
      isCreatorsMessage: true,
      date: now,
    });
    ticket.modificationDate = now;
    return true;
  };

  const withForm = async (req: FastifyRequest, reply: FastifyReply): Promise<TicketForm | null> => {
    // Asked first because reading the parts of any other kind of request would throw and end in
    // the 413 below.
    if (!req.isMultipart()) {
      void fail(reply, 400, 'Expected multipart/form-data');
      return null;
    }
    try {
      // The await keeps a failed read inside this try; a bare return of the promise would let the
      // rejection escape to the handler.
      return await readForm(req);
    } catch {
      void fail(reply, 413, 'Файл слишком большой');
      return null;
    }
  };

  app.get(`${base}/`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const { tickets } = ticketsOf(area(), claims.userId);
    // Sorted as a copy, since sort works in place and would reorder the stored tickets.
    const newestFirst = [...tickets].sort(
      (a, b) => Date.parse(b.modificationDate) - Date.parse(a.modificationDate),
    );
    return ok({ elements: newestFirst.map(header) });
  });

  app.get(`${base}/:id`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const data = ticketsOf(area(), claims.userId);
    const ticket = findTicket(data, (req.params as { id: string }).id);
    if (!ticket) return fail(reply, 404, 'Обращение не найдено');
    return ok(detail(req, data, ticket));
  });

  app.post(`${base}/`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const form = await withForm(req, reply);
    if (!form) return reply;
    // A missing field becomes NaN, which is no key of DEPARTMENTS and is refused below.
    const department = Number(form.fields.department);
    const subject = form.fields.subject?.trim() ?? '';
    if (DEPARTMENTS[department] === undefined) return fail(reply, 400, 'Неизвестный тип обращения');
    if (subject === '' || subject.length > MAX_SUBJECT) return fail(reply, 400, 'Укажите тему обращения');
    const data = ticketsOf(area(), claims.userId);
    // The id is taken before the message is checked, so a refused form leaves a gap in the
    // numbers.
    const ticket: TicketRecord = {
      id: area().nextId++,
      department,
      subject,
      status: TICKET_STATUS.open,
      modificationDate: moscowDateTime(new Date()),
      messages: [],
    };
    if (!addMessage(reply, data, ticket, form)) return reply;
    // Stored only after the first message has been accepted; a refusal above therefore leaves no
    // empty ticket in the list.
    data.tickets.push(ticket);
    return ok(detail(req, data, ticket));
  });

  app.post(`${base}/:id/messages/`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const data = ticketsOf(area(), claims.userId);
    // An unknown ticket is answered before the upload is read.
    const ticket = findTicket(data, (req.params as { id: string }).id);
    if (!ticket) return fail(reply, 404, 'Обращение не найдено');
    const form = await withForm(req, reply);
    if (!form) return reply;
    // Checked after the form has been read, so a close that arrives during a slow upload still
    // stops the message.
    if (ticket.status === TICKET_STATUS.resolved || ticket.status === TICKET_STATUS.closed)
      return fail(reply, 400, 'Обращение закрыто');
    if (!addMessage(reply, data, ticket, form)) return reply;
    return ok(detail(req, data, ticket));
  });

  // The close carries no body; a client may still label the empty body with any type.
  await app.register(async (scope) => {
    // The catch-all parser belongs to this scope alone, so the other routes keep refusing body
    // types they do not know. It reports an undefined body without reading the payload.
    scope.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));
    scope.post(`${base}/:id/close`, async (req, reply) => {
      const claims = requireBearer(req, reply);
      if (!claims) return reply;
      const ticket = findTicket(ticketsOf(area(), claims.userId), (req.params as { id: string }).id);
      if (!ticket) return fail(reply, 404, 'Обращение не найдено');
      // Closing twice succeeds but keeps the date of the first close. A resolved ticket can still
      // be closed.
      if (ticket.status !== TICKET_STATUS.closed) {
        ticket.status = TICKET_STATUS.closed;
        ticket.modificationDate = moscowDateTime(new Date());
      }
      return ok({});
    });
  });

  // Attachments of the customer's own tickets only; never rendered by the browser on this origin.
  app.get(`${base}/attachments/:id`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const id = (req.params as { id: string }).id;
    // The lookup covers only the caller's own attachments, so another customer's id gives the same
    // 404 as an unknown one.
    const file = /^\d+$/.test(id) ? ticketsOf(area(), claims.userId).attachments.get(Number(id)) : undefined;
    if (!file) return fail(reply, 404, 'Файл не найден');
    return reply
      .type(file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'attachment')
      .header('cache-control', 'private, no-store')
      .send(file.bytes);
  });
};
