/*
 * Pairs a document's stored file with the status of the last action on it.
 */
import { Equatable } from '../../../platform/bloc/equatable';

export const CreditDocumentStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreditDocumentStatus = (typeof CreditDocumentStatus)[keyof typeof CreditDocumentStatus];

export class CreditDocumentState extends Equatable {
  constructor(
    readonly status: CreditDocumentStatus,
    /** The downloaded copy in the download folder. */
    readonly file: File | undefined,
  ) {
    super();
  }

  /**
   * Starts as `success` without a file, since nothing is requested until a download is asked for;
   * `success` alone therefore does not mean a file is there.
   */
  static readonly initial = new CreditDocumentState(CreditDocumentStatus.success, undefined);

  get props() {
    return [this.status, this.file];
  }

  copyWith(status: CreditDocumentStatus, data: { file?: File } = {}): CreditDocumentState {
    // An omitted file keeps the held one, so `loading` and `error` never drop a copy.
    return new CreditDocumentState(status, data.file ?? this.file);
  }
}
