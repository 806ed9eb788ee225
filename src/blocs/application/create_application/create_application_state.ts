/*
 * Carries nothing but the status of submitting an application.
 */
import { Equatable } from '../../../platform/bloc/equatable';

export const CreateApplicationStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreateApplicationStatus = (typeof CreateApplicationStatus)[keyof typeof CreateApplicationStatus];

export class CreateApplicationState extends Equatable {
  constructor(readonly status: CreateApplicationStatus) {
    super();
  }

  /**
   * Idle is written as success, so this status alone does not prove that an application was
   * submitted; it means so only after a loading state.
   */
  static readonly initial = new CreateApplicationState(CreateApplicationStatus.success);

  get props() {
    return [this.status];
  }

  copyWith(status: CreateApplicationStatus): CreateApplicationState {
    return new CreateApplicationState(status);
  }
}
