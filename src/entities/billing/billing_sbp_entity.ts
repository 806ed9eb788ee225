import { JsonReader } from '../json';

/** A bank that takes payouts by the Faster Payments System, in the directory or among the accounts. */
export class BillingSbpEntity {
  constructor(
    /** The directory id, sent as "monetaSbpBankId". */
    readonly id: number,
    readonly bankName: string,
  ) {}

  static fromJson(json: unknown): BillingSbpEntity {
    const r = JsonReader.of(json, 'BillingSbpEntity');
    return new BillingSbpEntity(r.int('id'), r.str('bankName'));
  }
}
