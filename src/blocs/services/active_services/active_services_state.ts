/*
 * Pairs the load status of the active services with the last list held, compared by value through
 * `props`. `copyWith` needs a status each time but keeps the old list when none is given; an empty
 * list counts as given and replaces it.
 */
import type { ActiveServiceEntity } from '../../../entities/service/active_service';
import { Equatable } from '../../../platform/bloc/equatable';

export const ActiveServicesStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type ActiveServicesStatus = (typeof ActiveServicesStatus)[keyof typeof ActiveServicesStatus];

export class ActiveServicesState extends Equatable {
  constructor(
    readonly status: ActiveServicesStatus,
    readonly data: readonly ActiveServiceEntity[],
  ) {
    super();
  }

  static readonly initial = new ActiveServicesState(ActiveServicesStatus.loading, []);

  get props() {
    return [this.status, this.data];
  }

  copyWith(
    status: ActiveServicesStatus,
    data: { data?: readonly ActiveServiceEntity[] } = {},
  ): ActiveServicesState {
    return new ActiveServicesState(status, data.data ?? this.data);
  }
}
