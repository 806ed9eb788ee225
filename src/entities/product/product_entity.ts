import { JsonReader } from '../json';
import { wireEnum } from '../wire_enum';

/** How a loan is paid out. */
export const PaymentType = { bank: 'bank', creditCard: 'creditCard', sbp: 'sbp' } as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

const PAYMENT_TYPE_WIRE = { bank: 'bank', creditCard: 'credit_card', sbp: 'sbp' } as const satisfies Record<
  PaymentType,
  string
>;
export type PaymentTypeWire = (typeof PAYMENT_TYPE_WIRE)[PaymentType];

export const PaymentTypeX = {
  /** `fromJson` reads "bank" and "sbp" as themselves and any other text ("credit_card", "card") as a card. */
  ...wireEnum(
    'PaymentType',
    PaymentType,
    new Map([
      ['bank', PaymentType.bank],
      ['sbp', PaymentType.sbp],
    ]),
    PaymentType.creditCard,
  ),

  toJson(type: PaymentType): PaymentTypeWire {
    return PAYMENT_TYPE_WIRE[type];
  },
};

/** How often an instalment is due; `unused` stands for any text the app does not know. */
export const ProductPaymentFrequency = {
  unused: 'unused',
  oneWeek: 'oneWeek',
  twoWeek: 'twoWeek',
  oneMonth: 'oneMonth',
  other: 'other',
} as const;
export type ProductPaymentFrequency = (typeof ProductPaymentFrequency)[keyof typeof ProductPaymentFrequency];

const FREQUENCY_BY_WIRE: ReadonlyMap<string, ProductPaymentFrequency> = new Map([
  ['one_week', ProductPaymentFrequency.oneWeek],
  ['two_week', ProductPaymentFrequency.twoWeek],
  ['one_month', ProductPaymentFrequency.oneMonth],
  ['other', ProductPaymentFrequency.other],
]);

// Math.round rounds -0.5 up; terms are never negative, but halves go away from zero either way.
const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export const ProductPaymentFrequencyX = {
  /** `fromJson` takes the wire text with its case; any other text reads as `unused`. */
  ...wireEnum(
    'ProductPaymentFrequency',
    ProductPaymentFrequency,
    FREQUENCY_BY_WIRE,
    ProductPaymentFrequency.unused,
  ),

  /**
   * The number of payment periods an application asks for over a term in days: fortnights or months
   * (halves rounded away from zero) for those frequencies, the term itself for the others.
   */
  requestedPeriod(frequency: ProductPaymentFrequency, term: number): number {
    if (frequency === ProductPaymentFrequency.twoWeek) return roundHalfAwayFromZero(term / 15);
    if (frequency === ProductPaymentFrequency.oneMonth) return roundHalfAwayFromZero(term / 30);
    return term;
  },
};

export interface ProductEntityInit {
  id: number;
  title: string;
  code: string;
  type: number;
  paymentFrequency: ProductPaymentFrequency;
  minSum: number;
  maxSum: number;
  minTerm: number;
  maxTerm: number;
  interestRate: number;
  overdueRate: number;
  overduePenaltyRate: number;
  allowedPayments: readonly PaymentType[];
}

/** A loan product: its limits, rates and payout methods. */
export class ProductEntity {
  readonly id: number;
  readonly title: string;
  /** Sent back as "productCode" with an application. */
  readonly code: string;
  /** 2 for an instalment product, anything else (1 from the back end) for one payment. */
  readonly type: number;
  readonly paymentFrequency: ProductPaymentFrequency;
  /** Roubles. */
  readonly minSum: number;
  readonly maxSum: number;
  /** Days. */
  readonly minTerm: number;
  readonly maxTerm: number;
  /** Per cent per day. */
  readonly interestRate: number;
  readonly overdueRate: number;
  readonly overduePenaltyRate: number;
  readonly allowedPayments: readonly PaymentType[];

  constructor(init: ProductEntityInit) {
    this.id = init.id;
    this.title = init.title;
    this.code = init.code;
    this.type = init.type;
    this.paymentFrequency = init.paymentFrequency;
    this.minSum = init.minSum;
    this.maxSum = init.maxSum;
    this.minTerm = init.minTerm;
    this.maxTerm = init.maxTerm;
    this.interestRate = init.interestRate;
    this.overdueRate = init.overdueRate;
    this.overduePenaltyRate = init.overduePenaltyRate;
    this.allowedPayments = init.allowedPayments;
  }

  static fromJson(json: unknown): ProductEntity {
    const r = JsonReader.of(json, 'ProductEntity');
    return new ProductEntity({
      id: r.int('id'),
      title: r.str('title'),
      code: r.str('code'),
      type: r.int('type'),
      paymentFrequency: ProductPaymentFrequencyX.fromJson(r.str('paymentFrequency')),
      minSum: r.int('minSum'),
      maxSum: r.int('maxSum'),
      minTerm: r.int('minTerm'),
      maxTerm: r.int('maxTerm'),
      interestRate: r.num('interestRate'),
      overdueRate: r.num('overdueRate'),
      overduePenaltyRate: r.num('overduePenaltyRate'),
      allowedPayments: r.listOf('allowedPayments', (v) => PaymentTypeX.fromJson(textOf(v))),
    });
  }
}

function textOf(v: unknown): string {
  return JsonReader.of({ v }, 'ProductEntity.allowedPayments').str('v');
}
