import { Equatable } from '../../../platform/bloc/equatable';

/** The members both verification statuses have; `success` is also the idle value before an upload. */
export type VerificationStatusValue = 'loading' | 'fetching' | 'success' | 'error';

/** One recognition answer: for which file, and the service's status name. */
export interface VerificationResult {
  readonly id: number;
  readonly status: { readonly name: string };
}

/**
 * The recognition of one photo field: the last answer, and the failed answers since the last success.
 * Subclasses give their status type and the texts shown for failing status names.
 */
export abstract class VerificationState<
  Status extends VerificationStatusValue,
  R extends VerificationResult,
> extends Equatable {
  constructor(
    readonly status: Status,
    readonly attempts: number = 0,
    readonly data: R | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.attempts, this.status, this.data];
  }

  protected abstract get errorTexts(): ReadonlyMap<string, string>;

  /** The text shown under the photo for the last answer; none when it has none. */
  get error(): string | undefined {
    return this.data && this.errorTexts.get(this.data.status.name);
  }

  copyWith(status: Status, data: { attempts?: number; data?: R } = {}): this {
    const Self = this.constructor as new (status: Status, attempts: number, data: R | undefined) => this;
    return new Self(status, data.attempts ?? this.attempts, data.data ?? this.data);
  }
}
