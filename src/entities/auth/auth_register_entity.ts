import { JsonReader } from '../json';

/** The answer to a registration, with the password the server made for the new account. */
export class AuthRegisterEntity {
  constructor(
    readonly message: string,
    readonly success: boolean,
    readonly userUnconfirmed: boolean,
    readonly password: string,
  ) {}

  static fromJson(json: unknown): AuthRegisterEntity {
    const r = JsonReader.of(json, 'AuthRegisterEntity');
    return new AuthRegisterEntity(
      r.str('message'),
      r.bool('success'),
      r.bool('userUnconfirmed'),
      r.str('password'),
    );
  }

  // The password must never reach a log or an error report through a printed entity.
  toString(): string {
    return `AuthRegisterEntity(success: ${this.success}, userUnconfirmed: ${this.userUnconfirmed})`;
  }

  toJSON(): Record<string, unknown> {
    return {
      message: this.message,
      success: this.success,
      userUnconfirmed: this.userUnconfirmed,
      password: '[hidden]',
    };
  }
}
