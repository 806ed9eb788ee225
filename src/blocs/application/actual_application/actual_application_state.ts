/*
 * Holds the current application together with the status of its load. The cubit starts from the
 * initial state and derives the later ones through copyWith, which keeps the status and the
 * application changing in one step.
 */
import type { ApplicationEntity } from '../../../entities/application/application_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const ActualApplicationStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type ActualApplicationStatus = (typeof ActualApplicationStatus)[keyof typeof ActualApplicationStatus];

export class ActualApplicationState extends Equatable {
  constructor(
    readonly actualApplication: ApplicationEntity | undefined,
    readonly status: ActualApplicationStatus,
  ) {
    super();
  }

  /**
   * Loading rather than an idle status, because the cubit starts its first load in its
   * constructor.
   */
  static readonly initial = new ActualApplicationState(undefined, ActualApplicationStatus.loading);

  get props() {
    return [this.actualApplication, this.status];
  }

  /** Always replaces the application: leaving it out means none, so the caller passes it to keep it. */
  copyWith(
    status: ActualApplicationStatus,
    data: { actualApplication?: ApplicationEntity | undefined } = {},
  ): ActualApplicationState {
    return new ActualApplicationState(data.actualApplication, status);
  }
}
