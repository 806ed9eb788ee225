/*
 * Holds the status of a password request with the answer last received. Each next state is a new
 * object made by `copyWith`.
 */
import { AuthRestorePasswordEntity } from '../../../entities/auth/auth_restore_password_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const RestoreStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type RestoreStatus = (typeof RestoreStatus)[keyof typeof RestoreStatus];

export class RestoreState extends Equatable {
  constructor(
    readonly status: RestoreStatus,
    /** Whether the new password went out by e-mail and by SMS. */
    readonly sent: AuthRestorePasswordEntity = new AuthRestorePasswordEntity(),
  ) {
    super();
  }

  /**
   * Idle is written as `success`, so this status alone does not mean that a password went out.
   */
  static readonly initial = new RestoreState(RestoreStatus.success);

  get props(): readonly unknown[] {
    return [this.status, this.sent];
  }

  /**
   * Leaving out `sent` keeps the previous answer through a status change.
   */
  copyWith(status: RestoreStatus, data: { sent?: AuthRestorePasswordEntity } = {}): RestoreState {
    return new RestoreState(status, data.sent ?? this.sent);
  }
}
