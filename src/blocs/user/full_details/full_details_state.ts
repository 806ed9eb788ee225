/*
 * Holds the status of the profile load together with the details last loaded. `copyWith` carries
 * the details into loading and error, so a failed reload still has the old profile to show.
 */
import type { UserFullDetailsEntity } from '../../../entities/user/user_full_details_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const FullDetailsStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type FullDetailsStatus = (typeof FullDetailsStatus)[keyof typeof FullDetailsStatus];

export class FullDetailsState extends Equatable {
  constructor(
    readonly status: FullDetailsStatus,
    readonly details?: UserFullDetailsEntity,
  ) {
    super();
  }

  static readonly initial = new FullDetailsState(FullDetailsStatus.loading);

  get props() {
    return [this.status, this.details];
  }

  copyWith(status: FullDetailsStatus, data: { details?: UserFullDetailsEntity } = {}): FullDetailsState {
    // Omitted details mean "keep": from success with D, `copyWith('error')` gives error with D.
    return new FullDetailsState(status, data.details ?? this.details);
  }
}
