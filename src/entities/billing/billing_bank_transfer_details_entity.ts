/*
 * Carries the company's bank details and the payer's data from the server's answer to a bank
 * transfer. The reader renames the server's "company…" keys to the field names used here and
 * passes them on as one init object. Every key is required, so one missing detail fails the whole
 * answer.
 */
import { JsonReader } from '../json';

export interface BillingBankTransferDetailsInit {
  readonly companyName: string;
  readonly bank: string;
  /**
   * Kept as text, like the other codes and account numbers: a number would lose the leading zero
   * of "044525225" and could not hold 20 digits exactly.
   */
  readonly bic: string;
  readonly inn: string;
  readonly kpp: string;
  readonly ogrn: string;
  readonly correspondentAccount: string;
  readonly paymentAccount: string;
  readonly person: string;
  readonly credit: number;
}

/** The lender's bank details for a repayment by bank transfer. */
export class BillingBankTransferDetailsEntity implements BillingBankTransferDetailsInit {
  readonly companyName: string;
  readonly bank: string;
  readonly bic: string;
  readonly inn: string;
  readonly kpp: string;
  readonly ogrn: string;
  readonly correspondentAccount: string;
  readonly paymentAccount: string;
  /** The payer's name, for the purpose of payment. */
  readonly person: string;
  /** The loan contract number, for the purpose of payment. */
  readonly credit: number;

  constructor(init: BillingBankTransferDetailsInit) {
    this.companyName = init.companyName;
    this.bank = init.bank;
    this.bic = init.bic;
    this.inn = init.inn;
    this.kpp = init.kpp;
    this.ogrn = init.ogrn;
    this.correspondentAccount = init.correspondentAccount;
    this.paymentAccount = init.paymentAccount;
    this.person = init.person;
    this.credit = init.credit;
  }

  static fromJson(json: unknown): BillingBankTransferDetailsEntity {
    const r = JsonReader.of(json, 'BillingBankTransferDetailsEntity');
    // Nearly all values are strings, so the compiler would not notice two swapped keys, such as
    // "companyKs" and "companyRs".
    return new BillingBankTransferDetailsEntity({
      companyName: r.str('companyName'),
      bank: r.str('companyBank'),
      bic: r.str('companyBik'),
      inn: r.str('companyInn'),
      kpp: r.str('companyKpp'),
      ogrn: r.str('companyOgrn'),
      correspondentAccount: r.str('companyKs'),
      paymentAccount: r.str('companyRs'),
      person: r.str('person'),
      credit: r.int('credit'),
    });
  }
}
