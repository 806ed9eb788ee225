import { JsonReader } from '../json';

export class CheckEmailEntity {
  /** True: the address is already taken. */
  constructor(readonly check: boolean) {}

  static fromJson(json: unknown): CheckEmailEntity {
    return new CheckEmailEntity(JsonReader.of(json, 'CheckEmailEntity').bool('check'));
  }
}
