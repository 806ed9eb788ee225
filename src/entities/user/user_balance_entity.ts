/*
 * Holds one number, the balance, read from a required JSON key.
 */
import { JsonReader } from '../json';

export class UserBalanceEntity {
  constructor(readonly balance: number) {}

  static fromJson(json: unknown): UserBalanceEntity {
    return new UserBalanceEntity(JsonReader.of(json, 'UserBalanceEntity').num('balance'));
  }
}
