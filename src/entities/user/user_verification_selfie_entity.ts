import { JsonReader } from '../json';
import { readStatus } from './user_verification_passport_entity';
import { VerificationSelfieStatus } from './verification_status';

/** One answer of the selfie comparison for an uploaded file. */
export class UserVerificationSelfieEntity {
  constructor(
    readonly id: number,
    readonly status: VerificationSelfieStatus,
  ) {}

  static fromJson(json: unknown): UserVerificationSelfieEntity {
    const r = JsonReader.of(json, 'UserVerificationSelfieEntity');
    return new UserVerificationSelfieEntity(r.int('id'), readStatus(r, VerificationSelfieStatus.fromName));
  }
}
