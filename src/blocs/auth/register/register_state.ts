import { Equatable } from '../../../platform/bloc/equatable';

export const RegisterStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type RegisterStatus = (typeof RegisterStatus)[keyof typeof RegisterStatus];

export class RegisterState extends Equatable {
  constructor(
    readonly status: RegisterStatus,
    /** The password the server made for the new account; "" until a registration succeeded. */
    readonly password = '',
  ) {
    super();
  }

  static readonly initial = new RegisterState(RegisterStatus.success);

  get props(): readonly unknown[] {
    return [this.status, this.password];
  }

  copyWith(status: RegisterStatus, data: { password?: string } = {}): RegisterState {
    return new RegisterState(status, data.password ?? this.password);
  }

  // A printed or serialised state (a debug log, an error report) must not carry the password.
  override toString(): string {
    return `RegisterState(${this.status})`;
  }

  toJSON(): Record<string, unknown> {
    return { status: this.status, password: this.password === '' ? '' : '[hidden]' };
  }
}
