/*
 * Checks how ticket headers, messages and whole tickets are read from server JSON, and how an
 * outgoing message turns into form fields. The fixtures at the top are valid; tests spread them
 * and change only the member they are about. Malformed input has to surface as ParseError at
 * whatever depth it sits, so one bad message or header fails the whole ticket. The last block
 * leaves JSON aside and covers messages built from typed text and a picked file.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases, withoutOptional } from '../product/broken_json_cases';
import { TicketDetailEntity, TicketMessageEntity } from './ticket_detail_entity';
import { TicketEntity, TicketStatus, TicketStatusX } from './ticket_entity';

const ticketJson = {
  id: 3101,
  department: 1,
  departmentName: 'Общие вопросы',
  modificationDate: '2025-05-14T10:20:00+03:00',
  status: 2,
  statusName: 'В работе',
  subject: 'Не приходит СМС-код',
};
/**
 * The date has no offset and six fraction digits, so it covers both local time and the cut to
 * milliseconds: .123456 becomes 123 ms.
 */
const messageJson = {
  id: 9001,
  message: 'Скриншот прилагаю',
  attachment: 'https://api.example/tickets/attachments/9002',
  attachmentName: 'screenshot.png',
  attachmentSize: 184,
  isCreatorsMessage: true,
  date: '2025-05-13 09:15:00.123456',
};
/**
 * Has to match the `opt…` reads in `TicketMessageEntity.fromJson`: the list feeds both the test
 * that drops these keys and the one that breaks the fixture.
 */
const messageOptional = ['id', 'attachment', 'attachmentName', 'attachmentSize'];
/**
 * The two messages differ only in id, which lets the order check tell them apart.
 */
const detailJson = { ticketMeta: ticketJson, messages: [messageJson, { ...messageJson, id: 9003 }] };

describe('TicketEntity', () => {
  it('reads a ticket, its date-time as the moment it names', () => {
    const ticket = TicketEntity.fromJson(ticketJson);
    // 10:20 at +03:00 is 07:20 UTC, and month 4 is May because months count from zero. The spread
    // still carries the raw wire values, so the two members that change type on reading are
    // replaced after it.
    expect(ticket).toEqual(
      new TicketEntity({
        ...ticketJson,
        modificationDate: new Date(Date.UTC(2025, 4, 14, 7, 20)),
        status: TicketStatus.inProgress,
      }),
    );
  });

  // Codes 1 to 4 have entries in the wire map; 5, 0 and -7 take the fallback. An integer the
  // client does not know therefore still reads, and counts as closed.
  it.each<[number, TicketStatus, boolean]>([
    [1, 'open', false],
    [2, 'inProgress', false],
    [3, 'onHold', false],
    [4, 'resolved', true],
    [5, 'closed', true],
    [0, 'closed', true],
    [-7, 'closed', true],
  ])('reads status %i as %s (closed: %s)', (wire, status, closed) => {
    const ticket = TicketEntity.fromJson({ ...ticketJson, status: wire });
    expect([ticket.status, ticket.isClosed]).toEqual([status, closed]);
  });

  // The text puts the enum's name before the member, unlike the value held in `status`, which is
  // plain "onHold".
  it('writes its status as the enum text', () => {
    expect(TicketStatusX.toText(TicketStatus.onHold)).toBe('TicketStatus.onHold');
  });

  // The fallback to closed covers unknown integers only; 1.5 has to fail. 30 February fits the
  // date pattern and is refused by the calendar check that follows it.
  it.each([
    ...brokenJsonCases(ticketJson),
    ['a fractional status', { ...ticketJson, status: 1.5 }] as [string, object],
    ['a date that is no date', { ...ticketJson, modificationDate: '14.05.2025' }] as [string, object],
    ['a day beyond its month', { ...ticketJson, modificationDate: '2025-02-30T10:00:00' }] as [
      string,
      object,
    ],
  ])('fails with a parse error when %s', (_, json) => {
    expect(() => TicketEntity.fromJson(json)).toThrow(ParseError);
  });
});

describe('TicketDetailEntity and its messages', () => {
  it('reads the messages in order, a date without an offset as local time', () => {
    const detail = TicketDetailEntity.fromJson(detailJson);
    expect(detail.ticketMeta.id).toBe(3101);
    expect(detail.messages.map((m) => m.id)).toEqual([9001, 9003]);
    // Built from local parts, so the expectation holds in whichever time zone the tests run.
    expect(detail.messages[0]?.date).toEqual(new Date(2025, 4, 13, 9, 15, 0, 123));
    expect(detail.messages[0]?.attachmentSize).toBe(184);
  });

  it('reads a message without its optional keys', () => {
    for (const json of withoutOptional(messageJson, messageOptional)) {
      const m = TicketMessageEntity.fromJson(json);
      // All four are expected to be undefined for each variant, so the optional keys go together,
      // not one at a time.
      expect([m.id, m.attachment, m.attachmentName, m.attachmentSize]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it.each(brokenJsonCases(messageJson, messageOptional))(
    'fails the whole ticket when a message has %s',
    (_, m) => {
      // A good message comes first, which shows that a broken one later in the list is neither
      // skipped nor cut off.
      expect(() => TicketDetailEntity.fromJson({ ...detailJson, messages: [messageJson, m] })).toThrow(
        ParseError,
      );
    },
  );

  // `{ id: 1 }` is an object, so the header passes as a member and fails inside
  // `TicketEntity.fromJson`.
  it.each([
    ...brokenJsonCases(detailJson),
    ['a broken header', { ...detailJson, ticketMeta: { id: 1 } }] as const,
  ])('fails with a parse error when %s', (_, json) => {
    expect(() => TicketDetailEntity.fromJson(json)).toThrow(ParseError);
  });
});

describe('a message the borrower writes', () => {
  it('is the borrower’s own, dated now, with no id or attachment details', () => {
    const before = Date.now();
    const m = new TicketMessageEntity('Здравствуйте');
    expect([m.message, m.isCreatorsMessage, m.id, m.attachment, m.attachmentName, m.attachmentSize]).toEqual([
      'Здравствуйте',
      true,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Equality is allowed because both clock readings can fall in the same millisecond.
    expect(m.date.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('is sent as "message" only without a file, and as "message" then "file" with one', async () => {
    expect(await new TicketMessageEntity('Текст').toJson()).toEqual([['message', 'Текст']]);
    const picked = new File([new Uint8Array([1, 2, 3])], 'scan.pdf', { type: 'application/pdf' });
    const fields = await new TicketMessageEntity('Скан', { attachment: picked }).toJson();
    expect(fields.map(([name]) => name)).toEqual(['message', 'file']);
    // `toJson` builds a new File from the bytes it read, so name, type and content are compared
    // rather than the object itself.
    const file = fields[1]?.[1] as File;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'scan.pdf',
      'application/pdf',
      [1, 2, 3],
    ]);
  });

  it('fails to build its form when the picked file cannot be read', async () => {
    const unreadable = new File([], 'gone.pdf');
    // An own property hides the inherited method on this one object. `toJson` awaits the read
    // before it returns any fields, so the rejection reaches the caller unchanged.
    unreadable.arrayBuffer = () => Promise.reject(new DOMException('The file is gone', 'NotReadableError'));
    await expect(new TicketMessageEntity('Скан', { attachment: unreadable }).toJson()).rejects.toThrow(
      'gone',
    );
  });
});
