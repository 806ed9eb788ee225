import { JsonReader } from '../json';

export interface BillingPaymentMethodInit {
  readonly name: string;
  readonly description: string;
  readonly commission: number;
  readonly type: string;
  readonly noCommission: boolean;
  readonly imageIcon?: string | undefined;
  readonly imageLogo?: string | undefined;
}

/** The repayment method that the repayment screen adds to the server's list; it opens `ELECSNET_URL`. */
export const ELECSNET_PAYMENT_METHOD_JSON: Readonly<Record<string, unknown>> = Object.freeze({
  name: 'Elecsnet',
  description: '',
  commission: 3,
  type: 'elecsnet',
  noCommission: false,
  imageIcon: 'assets/images/logos/elecsnet.svg',
});

// The JSON value as text, whatever its type; an absent key reads as "null".
function typeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A way to repay a loan, with its commission in per cent. */
export class BillingPaymentMethodEntity {
  readonly name: string;
  readonly description: string;
  readonly commission: number;
  /** Sent as "paymentType" when asking for a payment link. */
  readonly type: string;
  readonly noCommission: boolean;
  /** Address of the method's SVG icon (an asset path for the built-in method). */
  readonly imageIcon: string | undefined;
  readonly imageLogo: string | undefined;

  constructor(init: BillingPaymentMethodInit) {
    this.name = init.name;
    this.description = init.description;
    this.commission = init.commission;
    this.type = init.type;
    this.noCommission = init.noCommission;
    this.imageIcon = init.imageIcon;
    this.imageLogo = init.imageLogo;
  }

  static fromJson(json: unknown): BillingPaymentMethodEntity {
    const r = JsonReader.of(json, 'BillingPaymentMethodEntity');
    return new BillingPaymentMethodEntity({
      name: r.str('name'),
      description: r.str('description'),
      commission: r.num('commission'),
      type: typeText(r.map['type']),
      noCommission: r.bool('noCommission'),
      imageIcon: r.optStr('imageIcon'),
      imageLogo: r.optStr('imageLogo'),
    });
  }

  /**
   * What to ask for so that `amount` reaches the loan after the commission: amount × 100 / (100 −
   * commission), in kopecks. None when no amount can do that (a commission of 100 % or more), so a
   * method like that never yields an infinite or negative sum.
   */
  amountWithCommission(amount: number): number | undefined {
    if (!Number.isFinite(amount) || !(this.commission < 100)) return undefined;
    const kopecks = Math.round((Math.round(amount * 100) * 100) / (100 - this.commission));
    return kopecks / 100;
  }
}
