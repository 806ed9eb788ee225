/*
 * Turns the server's JSON for a loan application into a typed object. `fromJson` reads the keys
 * through `JsonReader`, maps the status code and payout text to string constants and the date text
 * to a `Date`, then passes everything to the constructor as one init object. A malformed value
 * throws before the constructor runs, so no half-filled entity comes out.
 */
import { JsonReader } from '../json';
import { PaymentTypeX, type PaymentType } from '../product/product_entity';
import { wireEnum } from '../wire_enum';
import { parseIsoDateTime } from '../user/user_dates';

/** Where a loan application stands; `current` stands for every code the app does not know. */
export const ApplicationStatus = {
  current: 'current',
  autoVerification: 'autoVerification',
  manualVerification: 'manualVerification',
  approved: 'approved',
  refused: 'refused',
  verifierCheck: 'verifierCheck',
  paymentFail: 'paymentFail',
  paymentSuccess: 'paymentSuccess',
} as const;
export type ApplicationStatus = (typeof ApplicationStatus)[keyof typeof ApplicationStatus];

/**
 * Codes left out here, such as 1 and 7, take the fallback below. A new server code therefore reads
 * as `current` rather than failing, until it gets an entry.
 */
const APPLICATION_STATUS_BY_CODE: ReadonlyMap<number, ApplicationStatus> = new Map([
  [2, ApplicationStatus.approved],
  [3, ApplicationStatus.refused],
  [4, ApplicationStatus.autoVerification],
  [5, ApplicationStatus.manualVerification],
  [6, ApplicationStatus.verifierCheck],
  [8, ApplicationStatus.paymentFail],
  [9, ApplicationStatus.paymentSuccess],
]);

/**
 * The last argument is the fallback for codes missing from the map. The result offers `fromJson`,
 * `values` and `toText`.
 */
export const ApplicationStatusX = wireEnum(
  'ApplicationStatus',
  ApplicationStatus,
  APPLICATION_STATUS_BY_CODE,
  ApplicationStatus.current,
);

export interface ApplicationEntityInit {
  id: number;
  status: ApplicationStatus;
  statusAsText: string;
  requestedDate: Date;
  requestedSum: number;
  requestedTerm: number;
  /**
   * The explicit `undefined` beside `?` lets `fromJson` pass the key with no value even under
   * exact optional property types.
   */
  permissibleAmount?: number | undefined;
  permissibleTerm?: number | undefined;
  permissibleInterestRate?: number | undefined;
  paymentType?: PaymentType | undefined;
}

/** The borrower's current loan application. */
export class ApplicationEntity {
  readonly id: number;
  readonly status: ApplicationStatus;
  /** The status as the server words it. */
  readonly statusAsText: string;
  /**
   * `readonly` guards the reference only. The constructor keeps the `Date` it was given, so
   * changing that object changes the entity too.
   */
  readonly requestedDate: Date;
  readonly requestedSum: number;
  /** Days. */
  readonly requestedTerm: number;
  readonly permissibleAmount: number | undefined;
  readonly permissibleTerm: number | undefined;
  readonly permissibleInterestRate: number | undefined;
  readonly paymentType: PaymentType | undefined;

  constructor(init: ApplicationEntityInit) {
    this.id = init.id;
    this.status = init.status;
    this.statusAsText = init.statusAsText;
    this.requestedDate = init.requestedDate;
    this.requestedSum = init.requestedSum;
    this.requestedTerm = init.requestedTerm;
    this.permissibleAmount = init.permissibleAmount;
    this.permissibleTerm = init.permissibleTerm;
    this.permissibleInterestRate = init.permissibleInterestRate;
    this.paymentType = init.paymentType;
  }

  /** Refused and paid-out applications are over; every other one is still going. */
  get isActive(): boolean {
    // Written as an exclusion, so an unknown code, read as `current`, counts as active, and so
    // will a status added later unless it is named here.
    return this.status !== ApplicationStatus.refused && this.status !== ApplicationStatus.paymentSuccess;
  }

  static fromJson(json: unknown): ApplicationEntity {
    const r = JsonReader.of(json, 'ApplicationEntity');
    // Read ahead of the rest to keep two cases apart: an absent or null key stays undefined, while
    // an unknown text such as 'card' becomes 'creditCard'.
    const paymentType = r.optStr('paymentType');
    return new ApplicationEntity({
      id: r.int('id'),
      status: ApplicationStatusX.fromJson(r.int('status')),
      statusAsText: r.str('statusAsText'),
      requestedDate: parseIsoDateTime(r.str('requestedDate')),
      requestedSum: r.num('requestedSum'),
      requestedTerm: r.int('requestedTerm'),
      permissibleAmount: r.optNum('permissibleAmount'),
      permissibleTerm: r.optInt('permissibleTerm'),
      permissibleInterestRate: r.optNum('permissibleInterestRate'),
      paymentType: paymentType === undefined ? undefined : PaymentTypeX.fromJson(paymentType),
    });
  }
}
