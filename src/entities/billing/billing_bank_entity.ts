import { JsonReader } from '../json';

export interface BillingBankInit {
  readonly id: number;
  readonly bik?: string | undefined;
  readonly checkingAccount?: string | undefined;
  readonly cardNumber?: string | undefined;
}

/** A bank account the loan can be paid out to. */
export class BillingBankEntity {
  readonly id: number;
  readonly bik: string;
  readonly checkingAccount: string;
  readonly cardNumber: string;

  constructor(init: BillingBankInit) {
    this.id = init.id;
    this.bik = init.bik ?? '';
    this.checkingAccount = init.checkingAccount ?? '';
    this.cardNumber = init.cardNumber ?? '';
  }

  static fromJson(json: unknown): BillingBankEntity {
    const r = JsonReader.of(json, 'BillingBankEntity');
    return new BillingBankEntity({
      id: r.int('id'),
      bik: r.optStr('bik'),
      checkingAccount: r.optStr('checkingAccount'),
      cardNumber: r.optStr('cardNumber'),
    });
  }

  /** The account as the add-bank form hands it over: the chosen bank's BIC, the typed digits only. */
  static fromForm(form: { bik: string; checkingAccount: string; cardNumber: string }): BillingBankEntity {
    return new BillingBankEntity({
      id: 0,
      bik: form.bik,
      checkingAccount: form.checkingAccount.replace(/\D/g, ''),
      cardNumber: form.cardNumber.replace(/\D/g, ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { bik: this.bik, checkingAccount: this.checkingAccount, cardNumber: this.cardNumber };
  }
}
