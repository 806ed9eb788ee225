import { Equatable } from '../../../platform/bloc/equatable';
import type { HttpCancelToken } from '../../../services/http/http_cancel_token';

export const TicketMessageFileStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type TicketMessageFileStatus = (typeof TicketMessageFileStatus)[keyof typeof TicketMessageFileStatus];

/**
 * One attachment: (none, success) known and not downloaded; (file, success) downloaded; (none, loading,
 * download, token) downloading; (none, error) the last download failed. A plain record: every change is
 * a new record, so every change is emitted.
 */
export class TicketMessageFileState {
  constructor(
    readonly file: File | undefined,
    readonly status: TicketMessageFileStatus,
    readonly download: Promise<void> | undefined = undefined,
    readonly cancelToken: HttpCancelToken | undefined = undefined,
  ) {}
}

/** The attachments of one chat, by their address. */
export class TicketMessageFilesState extends Equatable {
  constructor(readonly files: ReadonlyMap<string, TicketMessageFileState> = new Map()) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.files];
  }

  /** A copy with one attachment's entry set and the others as they are. */
  withFile(url: string, file: TicketMessageFileState): TicketMessageFilesState {
    return new TicketMessageFilesState(new Map(this.files).set(url, file));
  }
}
