/*
 * Holds the upload status and the last uploaded file. `copyWith` keeps that file while a new
 * upload runs or fails, and `props` makes two states with the same status and equal file compare
 * equal.
 */
import type { UserBorrowerFileEntity } from '../../../entities/user/user_borrower_file_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const UploadDocStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type UploadDocStatus = (typeof UploadDocStatus)[keyof typeof UploadDocStatus];

export class UploadDocState extends Equatable {
  constructor(
    readonly status: UploadDocStatus,
    /** The last uploaded file. */
    readonly data?: UserBorrowerFileEntity,
  ) {
    super();
  }

  static readonly initial = new UploadDocState(UploadDocStatus.success);

  get props() {
    return [this.status, this.data];
  }

  copyWith(status: UploadDocStatus, data: { data?: UserBorrowerFileEntity } = {}): UploadDocState {
    // Passing no file keeps the old one, so it cannot be cleared here.
    return new UploadDocState(status, data.data ?? this.data);
  }
}
