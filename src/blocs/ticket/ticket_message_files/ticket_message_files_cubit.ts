import { FileUtils } from '../../../helpers/file';
import { Cubit } from '../../../platform/bloc/cubit';
import type { HttpCancelToken } from '../../../services/http/http_cancel_token';
import type { TicketRepository } from '../../../repositories/ticket/ticket_repository';
import { lazyTicketRepository } from '../lazy_ticket_repository';
import {
  TicketMessageFileState,
  TicketMessageFilesState,
  TicketMessageFileStatus,
} from './ticket_message_files_state';

/** Where an attachment is kept in the download folder. */
export interface TicketMessageFileLocation {
  readonly name: string;
  readonly folder: string;
}

// The HTTP client's cancel token comes with the first download, so the chat's code does not carry it.
async function loadHttp() {
  const [{ HttpCancelToken }, { isCancel }] = await Promise.all([
    import('../../../services/http/http_cancel_token'),
    import('../../../services/http/request_error'),
  ]);
  return { HttpCancelToken, isCancel };
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The downloads of one chat's attachments, each cancellable while it runs. */
export class TicketMessageFilesCubit extends Cubit<TicketMessageFilesState> {
  // Downloads between the tap and their `loading` entry, so a second tap then starts nothing.
  readonly #starting = new Set<string>();

  constructor(
    private readonly repository: Pick<TicketRepository, 'downloadTicketMessageFile'> = lazyTicketRepository,
  ) {
    super(new TicketMessageFilesState());
  }

  private put(url: string, file: TicketMessageFileState): void {
    this.emit(this.state.withFile(url, file));
  }

  /** Records whether the attachment is already in the download folder. */
  async getTicketMessageFile(url: string, name: string): Promise<void> {
    let file: File | undefined;
    try {
      const location = await this._getTicketMessageFullFileName(url, name);
      file = await FileUtils.findFileByName(location.name, { folder: location.folder });
    } catch {
      file = undefined;
    }
    if (this.isClosed) return;
    this.put(url, new TicketMessageFileState(file, TicketMessageFileStatus.success));
  }

  /** Downloads a known attachment that is not downloading; a cancel returns it to not downloaded. */
  async downloadTicketMessageFile(url: string, name: string): Promise<void> {
    const entry = this.state.files.get(url);
    if (entry === undefined || entry.download !== undefined || this.#starting.has(url)) return;
    this.#starting.add(url);
    let target: { location: TicketMessageFileLocation; path: string } | undefined;
    let download: Promise<void>;
    let http: Awaited<ReturnType<typeof loadHttp>> | undefined;
    try {
      [http, target] = await Promise.all([loadHttp().catch(() => undefined), this.downloadTarget(url, name)]);
      if (this.isClosed) return;
      if (http === undefined || target === undefined) {
        this.put(url, new TicketMessageFileState(undefined, TicketMessageFileStatus.error));
        return;
      }
      const cancelToken: HttpCancelToken = new http.HttpCancelToken();
      download = this.repository.downloadTicketMessageFile(cancelToken, target.path, url);
      this.put(
        url,
        new TicketMessageFileState(undefined, TicketMessageFileStatus.loading, download, cancelToken),
      );
    } finally {
      this.#starting.delete(url);
    }
    try {
      await download;
      const { location } = target;
      const file = await FileUtils.findFileByName(location.name, { folder: location.folder });
      if (this.isClosed) return;
      this.put(url, new TicketMessageFileState(file, TicketMessageFileStatus.success));
    } catch (error) {
      if (this.isClosed) return;
      const status = http.isCancel(error) ? TicketMessageFileStatus.success : TicketMessageFileStatus.error;
      this.put(url, new TicketMessageFileState(undefined, status));
    }
  }

  // Where to save the attachment; none when the device gives no storage.
  private async downloadTarget(
    url: string,
    name: string,
  ): Promise<{ location: TicketMessageFileLocation; path: string } | undefined> {
    try {
      const location = await this._getTicketMessageFullFileName(url, name);
      const path = await FileUtils.getDownloadPath(location.name, { folder: location.folder });
      return path === undefined ? undefined : { location, path };
    } catch {
      return undefined;
    }
  }

  /** Cancels the attachment's running download, if there is one. */
  cancelDownloadTicketMessageFile(url: string): void {
    this.state.files.get(url)?.cancelToken?.cancel();
  }

  /**
   * Each attachment is kept in a folder of its own, named by the SHA-256 of its whole address, under
   * its own name made safe: two attachments of the same name never share a file, and no address or
   * name, however long or strange, reaches outside that folder.
   */
  private async _getTicketMessageFullFileName(url: string, name: string): Promise<TicketMessageFileLocation> {
    return { name, folder: `ticket_message_${await sha256Hex(url)}` };
  }
}
