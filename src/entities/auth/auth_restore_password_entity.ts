import { asMap } from '../json';

/** Where a new password was sent; only the text "success" counts as sent. */
export class AuthRestorePasswordEntity {
  constructor(
    readonly emailSent = false,
    readonly smsSent = false,
  ) {}

  static fromJson(json: unknown): AuthRestorePasswordEntity {
    const map = asMap(json, 'AuthRestorePasswordEntity');
    return new AuthRestorePasswordEntity(map.emailSent === 'success', map.smsSent === 'success');
  }
}
