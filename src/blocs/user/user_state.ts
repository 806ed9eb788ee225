import type { UserEntity } from '../../entities/user/user_entity';
import { Equatable } from '../../platform/bloc/equatable';

export const UserStatus = {
  /** The user loads after start or a sign-in. */
  loading: 'loading',
  /** The session is open and a visible reload of the user runs. */
  fetching: 'fetching',
  /** The session is open. */
  success: 'success',
  /** A user is loaded, but the PIN (or biometrics) must be given. */
  pin: 'pin',
  /** No session. */
  error: 'error',
} as const;
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

/** The session: its status and the signed-in user, which compares by identity. */
export class UserState extends Equatable {
  constructor(
    readonly status: UserStatus,
    readonly user?: UserEntity,
  ) {
    super();
  }

  static readonly initial = new UserState(UserStatus.loading);
  /** After logout: no session and no user. */
  static readonly logout = new UserState(UserStatus.error);

  get props() {
    return [this.status, this.user];
  }

  /** Omitted members keep their values; the user cannot be cleared here. */
  copyWith(data: { status?: UserStatus; user?: UserEntity } = {}): UserState {
    return new UserState(data.status ?? this.status, data.user ?? this.user);
  }

  /** Whether the signed-in app may show: a user is present and no PIN is awaited. */
  get isLoggedIn(): boolean {
    return this.user !== undefined && this.status !== UserStatus.pin;
  }
}
