import { parseDayMonthYear } from '../../helpers/day_month_year';
import { JsonReader, ParseError } from '../json';
import { wireEnum } from '../wire_enum';
import { parseCalendarDate } from '../user/user_dates';

/** Where a loan stands; `active` stands for every code the app does not know. */
export const CreditStatus = {
  active: 'active',
  prolonged: 'prolonged',
  overdue: 'overdue',
  suspended: 'suspended',
  restructured: 'restructured',
  canceled: 'canceled',
  repaid: 'repaid',
  notTransferred: 'notTransferred',
  sold: 'sold',
  ovd: 'ovd',
  writeOff: 'writeOff',
} as const;
export type CreditStatus = (typeof CreditStatus)[keyof typeof CreditStatus];

const CREDIT_STATUS_BY_CODE: ReadonlyMap<number, CreditStatus> = new Map([
  [2, CreditStatus.prolonged],
  [3, CreditStatus.overdue],
  [4, CreditStatus.suspended],
  [5, CreditStatus.restructured],
  [6, CreditStatus.canceled],
  [7, CreditStatus.repaid],
  [8, CreditStatus.notTransferred],
  [9, CreditStatus.sold],
  [10, CreditStatus.ovd],
  [11, CreditStatus.writeOff],
]);

const CLOSED_STATUSES: ReadonlySet<CreditStatus> = new Set([
  CreditStatus.repaid,
  CreditStatus.canceled,
  CreditStatus.writeOff,
]);

export const CreditStatusX = {
  ...wireEnum('CreditStatus', CreditStatus, CREDIT_STATUS_BY_CODE, CreditStatus.active),

  /** Every loan that is not repaid, cancelled or written off; the loan list splits by it. */
  isActive(status: CreditStatus): boolean {
    return !CLOSED_STATUSES.has(status);
  },
};

/** One instalment of a loan's schedule. */
export class CreditPaymentScheduleEntity {
  constructor(
    readonly balanceAmount: number,
    /** The principal part. */
    readonly bodyAmount: number,
    readonly insuranceAmount: number,
    readonly interestAmount: number,
    readonly number: number,
    readonly paymentAmount: number,
    /** Local midnight of the day the instalment is due. */
    readonly paymentDate: Date,
    /** Kept as the server sends it. */
    readonly status: string,
  ) {}

  get paymentYear(): number {
    return this.paymentDate.getFullYear();
  }

  static fromJson(json: unknown): CreditPaymentScheduleEntity {
    const r = JsonReader.of(json, 'CreditPaymentScheduleEntity');
    const dateText = r.str('paymentDate');
    const paymentDate = parseDayMonthYear(dateText);
    if (paymentDate === undefined) {
      throw new ParseError(`CreditPaymentScheduleEntity.paymentDate: not a dd.MM.yyyy date: "${dateText}"`);
    }
    return new CreditPaymentScheduleEntity(
      r.num('balanceAmount'),
      r.num('bodyAmount'),
      r.num('insuranceAmount'),
      r.num('interestAmount'),
      r.int('number'),
      r.num('paymentAmount'),
      paymentDate,
      r.str('status'),
    );
  }
}

export interface CreditEntityInit {
  id: number;
  approvedAmount: number;
  approvedInterestRate: number;
  approvedOverdueRate: number;
  approvedPenaltyRate: number;
  approvedProlongationRate: number;
  approvedTerm: number;
  countProlongations: number;
  delayDays: number;
  paymentSchedules: readonly CreditPaymentScheduleEntity[];
  prolongTerm: number;
  status: CreditStatus;
  statusAsName: string;
  returnDate: Date;
  approvedDate: Date;
  closedDate?: Date | undefined;
}

/**
 * A loan. Its dates are calendar days, kept as local midnight of the day the server writes, so a loan
 * due on the 15th is due on the 15th in every time zone.
 */
export class CreditEntity {
  readonly id: number;
  /** Roubles. */
  readonly approvedAmount: number;
  readonly approvedInterestRate: number;
  readonly approvedOverdueRate: number;
  readonly approvedPenaltyRate: number;
  readonly approvedProlongationRate: number;
  /** Days. */
  readonly approvedTerm: number;
  readonly countProlongations: number;
  /** Days overdue. */
  readonly delayDays: number;
  readonly paymentSchedules: readonly CreditPaymentScheduleEntity[];
  /** Days. */
  readonly prolongTerm: number;
  readonly status: CreditStatus;
  /** The status as the server words it. */
  readonly statusAsName: string;
  readonly returnDate: Date;
  readonly approvedDate: Date;
  readonly closedDate: Date | undefined;

  constructor(init: CreditEntityInit) {
    this.id = init.id;
    this.approvedAmount = init.approvedAmount;
    this.approvedInterestRate = init.approvedInterestRate;
    this.approvedOverdueRate = init.approvedOverdueRate;
    this.approvedPenaltyRate = init.approvedPenaltyRate;
    this.approvedProlongationRate = init.approvedProlongationRate;
    this.approvedTerm = init.approvedTerm;
    this.countProlongations = init.countProlongations;
    this.delayDays = init.delayDays;
    this.paymentSchedules = init.paymentSchedules;
    this.prolongTerm = init.prolongTerm;
    this.status = init.status;
    this.statusAsName = init.statusAsName;
    this.returnDate = init.returnDate;
    this.approvedDate = init.approvedDate;
    this.closedDate = init.closedDate;
  }

  static fromJson(json: unknown): CreditEntity {
    return new CreditEntity(CreditEntity.readInit(JsonReader.of(json, 'CreditEntity')));
  }

  /** The loan keys of an answer; the current loan reads them from the same object as its own. */
  static readInit(r: JsonReader): CreditEntityInit {
    const closedDate = r.optStr('closedDate');
    return {
      id: r.int('id'),
      approvedAmount: r.num('approvedAmount'),
      approvedInterestRate: r.num('approvedInterestRate'),
      approvedOverdueRate: r.num('approvedOverdueRate'),
      approvedPenaltyRate: r.num('approvedPenaltyRate'),
      approvedProlongationRate: r.num('approvedProlongationRate'),
      approvedTerm: r.int('approvedTerm'),
      countProlongations: r.int('countProlongations'),
      delayDays: r.int('delayDays'),
      paymentSchedules: r.listOf('paymentSchedules', CreditPaymentScheduleEntity.fromJson),
      prolongTerm: r.int('prolongTerm'),
      status: CreditStatusX.fromJson(r.int('status')),
      statusAsName: r.str('statusAsName'),
      returnDate: parseCalendarDate(r.str('returnDate')),
      approvedDate: parseCalendarDate(r.str('approvedDate')),
      closedDate: closedDate === undefined ? undefined : parseCalendarDate(closedDate),
    };
  }
}
