import { Equatable } from '../../platform/bloc/equatable';

/**
 * The state of a command container that carries no result: its status alone, `success` meaning idle
 * before the first call. Subclasses only name their status type and their initial value.
 */
export class StatusOnlyState<Status extends string> extends Equatable {
  constructor(readonly status: Status) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(status: Status): this {
    const Self = this.constructor as new (status: Status) => this;
    return new Self(status);
  }
}
