import { JsonReader } from '../json';

export const DEFAULT_CARD_MASK = 'XXXX XXXX XXXX XXXX';

export interface BillingCardInit {
  readonly id: number;
  readonly bankName?: string | undefined;
  readonly bin: string;
  readonly cardholderName: string;
  readonly expiryMonth: number;
  /** The full year, such as 2029. */
  readonly expiryYear: number;
  readonly isActive: boolean;
  readonly mask?: string | undefined;
  readonly token?: string | undefined;
  /** The full number; only a card typed into the add-card form has it. */
  readonly number?: string | undefined;
}

/** What the add-card form collects: the number as typed, the expiry as "MM/YY" and the holder's name. */
export interface BillingCardForm {
  readonly number: string;
  readonly expiry: string;
  readonly cardholderName: string;
}

/** A bank card the loan can be paid out to. */
export class BillingCardEntity {
  readonly id: number;
  readonly bankName: string | undefined;
  readonly bin: string;
  readonly cardholderName: string;
  readonly expiryMonth: number;
  readonly expiryYear: number;
  readonly isActive: boolean;
  readonly mask: string;
  readonly token: string | undefined;
  readonly number: string | undefined;

  constructor(init: BillingCardInit) {
    this.id = init.id;
    this.bankName = init.bankName;
    this.bin = init.bin;
    this.cardholderName = init.cardholderName;
    this.expiryMonth = init.expiryMonth;
    this.expiryYear = init.expiryYear;
    this.isActive = init.isActive;
    this.mask = init.mask ?? DEFAULT_CARD_MASK;
    this.token = init.token;
    this.number = init.number;
  }

  static fromJson(json: unknown): BillingCardEntity {
    const r = JsonReader.of(json, 'BillingCardEntity');
    return new BillingCardEntity({
      id: r.int('id'),
      bankName: r.optStr('bankName'),
      bin: r.str('bin'),
      cardholderName: r.str('cardholderName'),
      expiryMonth: r.int('expiryMonth'),
      expiryYear: r.int('expiryYear'),
      isActive: r.bool('isActive'),
      mask: r.optStr('mask'),
      token: r.optStr('token'),
    });
  }

  /**
   * The card as the add-card form hands it over: the digits of the number run together, a mask that
   * shows only the first and the last group, the month and the full year of "MM/YY", the name trimmed.
   */
  static fromForm(form: BillingCardForm): BillingCardEntity {
    const digits = form.number.replace(/\D/g, '');
    const groups = digits.match(/\d{1,4}/g) ?? [];
    const [month = '', year = ''] = form.expiry.split('/');
    return new BillingCardEntity({
      id: 0,
      bin: '',
      isActive: true,
      number: digits,
      mask: `${groups[0] ?? ''} XXXX XXXX ${groups.at(-1) ?? ''}`,
      expiryMonth: Number.parseInt(month, 10),
      expiryYear: 2000 + Number.parseInt(year.trim().slice(0, 2), 10),
      cardholderName: form.cardholderName.trim(),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      number: this.number,
      mask: this.mask,
      expiryMonth: this.expiryMonth,
      expiryYear: this.expiryYear,
      cardholderName: this.cardholderName,
    };
  }
}
