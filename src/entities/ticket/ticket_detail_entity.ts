import { JsonReader } from '../json';
import { parseIsoDateTime } from '../user/user_dates';
import { TicketEntity } from './ticket_entity';

export interface TicketMessageInit {
  readonly id?: number | undefined;
  readonly message: string;
  readonly attachment?: string | undefined;
  readonly attachmentName?: string | undefined;
  readonly attachmentSize?: number | undefined;
  readonly isCreatorsMessage: boolean;
  readonly date: Date;
}

/** The form fields of a message, in the order they are sent. */
export type TicketMessageFormFields = ReadonlyArray<readonly [name: string, value: string | File]>;

/** One message of a ticket: a received one, or one the borrower is sending. */
export class TicketMessageEntity {
  readonly id: number | undefined;
  readonly message: string;
  /** In a received message, the address of the attached file. */
  readonly attachment: string | undefined;
  readonly attachmentName: string | undefined;
  /** In bytes. */
  readonly attachmentSize: number | undefined;
  /** True for the borrower's own messages, false for the support's. */
  readonly isCreatorsMessage: boolean;
  readonly date: Date;
  /** In a message being sent, the file the borrower picked; the browser gives a file, not a path. */
  readonly file: File | undefined;

  /** A message the borrower writes now, with an optional picked file. */
  constructor(message: string, options?: { attachment?: File | undefined });
  constructor(init: TicketMessageInit);
  constructor(messageOrInit: string | TicketMessageInit, options: { attachment?: File | undefined } = {}) {
    if (typeof messageOrInit === 'string') {
      this.id = undefined;
      this.message = messageOrInit;
      this.attachment = undefined;
      this.attachmentName = undefined;
      this.attachmentSize = undefined;
      this.isCreatorsMessage = true;
      this.date = new Date();
      this.file = options.attachment;
    } else {
      this.id = messageOrInit.id;
      this.message = messageOrInit.message;
      this.attachment = messageOrInit.attachment;
      this.attachmentName = messageOrInit.attachmentName;
      this.attachmentSize = messageOrInit.attachmentSize;
      this.isCreatorsMessage = messageOrInit.isCreatorsMessage;
      this.date = messageOrInit.date;
      this.file = undefined;
    }
  }

  static fromJson(json: unknown): TicketMessageEntity {
    const r = JsonReader.of(json, 'TicketMessageEntity');
    return new TicketMessageEntity({
      id: r.optInt('id'),
      message: r.str('message'),
      attachment: r.optStr('attachment'),
      attachmentName: r.optStr('attachmentName'),
      attachmentSize: r.optInt('attachmentSize'),
      isCreatorsMessage: r.bool('isCreatorsMessage'),
      date: parseIsoDateTime(r.str('date')),
    });
  }

  /**
   * "message", then "file" when a file is attached. The file is read in full here, so a file that
   * cannot be read fails before anything is sent.
   */
  async toJson(): Promise<TicketMessageFormFields> {
    const fields: Array<readonly [string, string | File]> = [['message', this.message]];
    if (this.file !== undefined) {
      const bytes = await this.file.arrayBuffer();
      fields.push(['file', new File([bytes], this.file.name, { type: this.file.type })]);
    }
    return fields;
  }
}

/** One ticket with its messages, in the server's order. */
export class TicketDetailEntity {
  constructor(
    readonly ticketMeta: TicketEntity,
    readonly messages: readonly TicketMessageEntity[],
  ) {}

  static fromJson(json: unknown): TicketDetailEntity {
    const r = JsonReader.of(json, 'TicketDetailEntity');
    return new TicketDetailEntity(
      TicketEntity.fromJson(r.obj('ticketMeta').map),
      r.listOf('messages', TicketMessageEntity.fromJson),
    );
  }
}
