import { JsonReader } from '../json';

/** The answer to a code request. */
export class SmsTypeEntity {
  constructor(
    readonly isLimited: boolean,
    /** Whether a code was sent. */
    readonly isSendCode: boolean,
  ) {}

  static fromJson(json: unknown): SmsTypeEntity {
    const r = JsonReader.of(json, 'SmsTypeEntity');
    return new SmsTypeEntity(r.bool('isLimited'), r.bool('isSendCode'));
  }
}

/** The purpose of an SMS code. */
export class SmsSendType {
  /** The registration code step and the e-mail step of registration. */
  static readonly register = new SmsSendType('register');
  /** The conditions step of the loan wizard. */
  static readonly condition = new SmsSendType('condition');
  static readonly personalUpdate = new SmsSendType('personalUpdate');

  static readonly values: readonly SmsSendType[] = [
    SmsSendType.register,
    SmsSendType.condition,
    SmsSendType.personalUpdate,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SmsSendType.${this.name}`;
  }
}
