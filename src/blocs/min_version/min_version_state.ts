import { Equatable } from '../../platform/bloc/equatable';

export const MinVersionStatus = {
  /** The check runs. */
  loading: 'loading',
  /** The app may be used. */
  success: 'success',
  /** The installed version is older than the minimum: an update is required. */
  error: 'error',
} as const;
export type MinVersionStatus = (typeof MinVersionStatus)[keyof typeof MinVersionStatus];

export class MinVersionState extends Equatable {
  constructor(
    readonly status: MinVersionStatus,
    /** The installed version text; absent until read. */
    readonly platformVersion?: string,
    readonly packageName?: string,
  ) {
    super();
  }

  static readonly initial = new MinVersionState(MinVersionStatus.loading);

  get props() {
    return [this.status, this.platformVersion, this.packageName];
  }

  copyWith(
    data: { packageName?: string; platformVersion?: string; status?: MinVersionStatus } = {},
  ): MinVersionState {
    return new MinVersionState(
      data.status ?? this.status,
      data.platformVersion ?? this.platformVersion,
      data.packageName ?? this.packageName,
    );
  }
}
