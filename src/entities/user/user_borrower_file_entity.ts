import { JsonReader } from '../json';

/** An uploaded file, known to the server by its id. */
export class UserBorrowerFileEntity {
  constructor(readonly id: number) {}

  static fromJson(json: unknown): UserBorrowerFileEntity {
    return new UserBorrowerFileEntity(JsonReader.of(json, 'UserBorrowerFileEntity').int('id'));
  }
}
