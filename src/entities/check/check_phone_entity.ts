/*
 * Reads two required flags about a phone number; a missing one raises an error instead of counting
 * as false.
 */
import { JsonReader } from '../json';

export class CheckPhoneEntity {
  constructor(
    /** True: the number belongs to an account. */
    readonly check: boolean,
    readonly userUnconfirmed: boolean,
  ) {}

  static fromJson(json: unknown): CheckPhoneEntity {
    const r = JsonReader.of(json, 'CheckPhoneEntity');
    return new CheckPhoneEntity(r.bool('check'), r.bool('userUnconfirmed'));
  }
}
