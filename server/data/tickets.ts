/*
 * Keeps each user's support tickets in memory, together with the attachment bytes their messages
 * refer to. ticketsOf is the way in: it looks the user up in a TicketsArea and, on a miss, stores
 * either the sample tickets or an empty set. A message points to its file by attachmentId, which
 * is a key in the same user's attachments map. Sample dates are counted back from the moment of
 * seeding and written as Moscow time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SEEDED_USERS } from './billing';

// Support tickets of the stand-in: open and closed tickets whose messages carry real PNG and PDF files.

export interface AttachmentRecord {
  id: number;
  name: string;
  bytes: Buffer;
  /** The type it is served with; uploads are served as plain bytes. */
  type: string;
}

export interface MessageRecord {
  id: number;
  message: string;
  attachmentId: number | null;
  isCreatorsMessage: boolean;
  date: string;
}

export interface TicketRecord {
  id: number;
  department: number;
  subject: string;
  /** 1 open, 2 in progress, 3 on hold, 4 resolved, 5 closed. */
  status: number;
  modificationDate: string;
  messages: MessageRecord[];
}

export interface UserTickets {
  tickets: TicketRecord[];
  attachments: Map<number, AttachmentRecord>;
}

export interface TicketsArea {
  users: Map<number, UserTickets>;
  /**
   * Next free id for the whole area. Seeding draws message and attachment ids from this one
   * counter, so seeded ids differ across both kinds and across users.
   */
  nextId: number;
}

export const DEPARTMENTS: Readonly<Record<number, string>> = {
  1: 'Общие вопросы',
  2: 'Урегулирование задолженности',
  3: 'Претензии к сотруднику',
  4: 'Другие претензии',
  5: 'Пожаловаться',
};

export const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Открыт',
  2: 'В работе',
  3: 'Ожидает ответа',
  4: 'Решён',
  5: 'Закрыт',
};

/**
 * The numbers must stay in step with the keys of STATUS_NAMES, which holds the label for each.
 */
export const TICKET_STATUS = { open: 1, inProgress: 2, onHold: 3, resolved: 4, closed: 5 } as const;

/**
 * Taken from this module's folder, so the working directory of the process does not matter.
 */
const FILES = resolve(import.meta.dirname, 'files');

/** The moment as Moscow wall-clock time with its offset, "2025-05-14T10:20:00+03:00". */
export function moscowDateTime(date: Date): string {
  // toISOString prints UTC, so the clock is first moved on three hours: 07:20:00Z becomes
  // 10:20:00. The slice drops the milliseconds and the Z, which would contradict the offset added
  // after it.
  return new Date(date.getTime() + 3 * 3_600_000).toISOString().slice(0, 19) + '+03:00';
}

const daysAgo = (days: number, hour: number) => {
  const d = new Date(Date.now() - days * 86_400_000);
  // The hour is meant in Moscow time: 12 sets 09:15 UTC here, which moscowDateTime prints as
  // 12:15.
  d.setUTCHours(hour - 3, 15, 0, 0);
  return moscowDateTime(d);
};

function seededTickets(area: TicketsArea): UserTickets {
  const attachments = new Map<number, AttachmentRecord>();
  const attach = (file: string, name: string, type: string): number => {
    const id = area.nextId++;
    attachments.set(id, { id, name, bytes: readFileSync(resolve(FILES, file)), type });
    return id;
  };
  // Arguments are evaluated before the call, so an attachment takes its id ahead of its message:
  // counting from 9000, the screenshot gets 9000, its message 9001 and the reply 9002.
  const msg = (
    message: string,
    isCreatorsMessage: boolean,
    date: string,
    attachmentId: number | null = null,
  ) => ({
    id: area.nextId++,
    message,
    attachmentId,
    isCreatorsMessage,
    date,
  });
  const png = 'image/png';
  const pdf = 'application/pdf';
  // Ticket ids are literals and repeat for each seeded user, so they are unique only within one
  // user's list.
  const tickets: TicketRecord[] = [
    {
      id: 3101,
      department: 1,
      subject: 'Не приходит СМС-код',
      status: TICKET_STATUS.inProgress,
      modificationDate: daysAgo(1, 12),
      messages: [
        msg(
          'Здравствуйте! При входе не приходит СМС-код, скриншот прилагаю.',
          true,
          daysAgo(2, 9),
          attach('screenshot.png', 'screenshot.png', png),
        ),
        msg('Добрый день! Проверяем доставку сообщений, ответим в течение дня.', false, daysAgo(1, 12)),
      ],
    },
    {
      id: 3102,
      department: 2,
      subject: 'Справка об отсутствии задолженности',
      status: TICKET_STATUS.open,
      modificationDate: daysAgo(3, 15),
      messages: [
        msg(
          'Прошу выдать справку, скан заявления во вложении.',
          true,
          daysAgo(3, 15),
          attach('scan.pdf', 'scan.pdf', pdf),
        ),
      ],
    },
    {
      id: 3088,
      department: 4,
      subject: 'Возврат страховки',
      status: TICKET_STATUS.closed,
      modificationDate: daysAgo(20, 11),
      messages: [
        msg(
          'Прошу вернуть стоимость страховки, заявление во вложении.',
          true,
          daysAgo(24, 10),
          attach('scan.pdf', 'scan.pdf', pdf),
        ),
        msg(
          'Возврат оформлен, деньги поступят в течение 10 дней.',
          false,
          daysAgo(20, 11),
          attach('scan.pdf', 'Справка о возврате.pdf', pdf),
        ),
      ],
    },
    {
      id: 3050,
      department: 1,
      subject: 'Изменение паспорта',
      status: TICKET_STATUS.resolved,
      modificationDate: daysAgo(40, 16),
      messages: [
        msg('Изменены паспортные данные', true, daysAgo(41, 13)),
        msg('Данные обновлены, спасибо!', false, daysAgo(40, 16)),
      ],
    },
  ];
  return { tickets, attachments };
}

export function seedTickets(): TicketsArea {
  return { users: new Map(), nextId: 9000 };
}

/** The customer's tickets, seeded on first use. */
export function ticketsOf(area: TicketsArea, userId: number): UserTickets {
  let data = area.users.get(userId);
  if (data === undefined) {
    data = SEEDED_USERS.has(userId) ? seededTickets(area) : { tickets: [], attachments: new Map() };
    // Stored only once seeding has succeeded: if reading a file throws, the user stays unseeded
    // and the next call tries again. Later calls return this same object, so changes made to it
    // last.
    area.users.set(userId, data);
  }
  return data;
}
