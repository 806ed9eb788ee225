import { JsonReader } from '../json';
import { wireEnum } from '../wire_enum';
import { parseIsoDateTime } from '../user/user_dates';

/** Where a ticket stands. Wire integers: 1 open, 2 inProgress, 3 onHold, 4 resolved, any other closed. */
export const TicketStatus = {
  open: 'open',
  inProgress: 'inProgress',
  onHold: 'onHold',
  resolved: 'resolved',
  closed: 'closed',
} as const;
export type TicketStatus = (typeof TicketStatus)[keyof typeof TicketStatus];

const BY_WIRE: ReadonlyMap<number, TicketStatus> = new Map([
  [1, TicketStatus.open],
  [2, TicketStatus.inProgress],
  [3, TicketStatus.onHold],
  [4, TicketStatus.resolved],
]);

export const TicketStatusX = wireEnum('TicketStatus', TicketStatus, BY_WIRE, TicketStatus.closed);

export interface TicketInit {
  readonly id: number;
  readonly department: number;
  readonly departmentName: string;
  readonly modificationDate: Date;
  readonly status: TicketStatus;
  readonly statusName: string;
  readonly subject: string;
}

/** The header of a support ticket. */
export class TicketEntity implements TicketInit {
  readonly id: number;
  /** The support department the ticket went to. */
  readonly department: number;
  readonly departmentName: string;
  /** The last change, in local time. */
  readonly modificationDate: Date;
  readonly status: TicketStatus;
  /** The status as the server words it. */
  readonly statusName: string;
  readonly subject: string;

  constructor(init: TicketInit) {
    this.id = init.id;
    this.department = init.department;
    this.departmentName = init.departmentName;
    this.modificationDate = init.modificationDate;
    this.status = init.status;
    this.statusName = init.statusName;
    this.subject = init.subject;
  }

  static fromJson(json: unknown): TicketEntity {
    const r = JsonReader.of(json, 'TicketEntity');
    return new TicketEntity({
      id: r.int('id'),
      department: r.int('department'),
      departmentName: r.str('departmentName'),
      modificationDate: parseIsoDateTime(r.str('modificationDate')),
      status: TicketStatusX.fromJson(r.int('status')),
      statusName: r.str('statusName'),
      subject: r.str('subject'),
    });
  }

  /** Resolved and closed tickets take no more messages and are no longer polled. */
  get isClosed(): boolean {
    return this.status === TicketStatus.resolved || this.status === TicketStatus.closed;
  }
}
