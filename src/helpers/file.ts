import type { FileStore } from '../platform/file_store/file_store';
import { IndexedDbFileStore } from '../platform/file_store/idb_file_store';
import { safeFileName, safeFolderName } from './safe_file_name';

/** Where downloaded files live; paths from `getDownloadPath` start with it. */
export const DOWNLOAD_FOLDER = 'Download/Veltrano';

/** Keeps files of the same name apart: each loan's or ticket's files in a folder of their own. */
export interface FileLocation {
  readonly folder?: string | undefined;
}

export type FileData = Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer>;

const SIZE_UNITS = ['Б', 'КБ', 'МБ', 'ГБ', 'ТБ', 'ПБ', 'ЭБ', 'ЗБ', 'ЙБ'] as const;

let store: FileStore | null = null;
// The browser store is opened on first use, so that importing this module touches no storage.
const files = (): FileStore => (store ??= new IndexedDbFileStore());

function keyOf(name: string, folder: string | undefined): string {
  const base = safeFileName(name);
  return folder ? `${safeFolderName(folder)}/${base}` : base;
}

// A path names a file directly in the download folder or in one folder below it; anything else is refused.
function keyOfPath(path: string): { key: string; name: string } {
  const prefix = `${DOWNLOAD_FOLDER}/`;
  if (!path.startsWith(prefix)) throw new Error('Not a path in the download folder');
  const segments = path.slice(prefix.length).split('/');
  const name = segments.pop() ?? '';
  if (segments.length > 1) throw new Error('Not a path in the download folder');
  const safeName = safeFileName(name);
  return { key: keyOf(safeName, segments[0]), name: safeName };
}

/** The app's download folder, file names, extensions and size texts. */
export const FileUtils = {
  downloadFolder: DOWNLOAD_FOLDER,

  /** Chooses the folder's store: the entry point keeps the browser one, tests a `MemoryFileStore`. */
  use(fileStore: FileStore): void {
    store = fileStore;
  },

  /** The completely stored file of that name, or none; any failure gives none. */
  async findFileByName(name: string, { folder }: FileLocation = {}): Promise<File | undefined> {
    try {
      return await files().read(keyOf(name, folder));
    } catch {
      return undefined;
    }
  },

  /**
   * Where a file of that name is to be saved, or none when the device gives no storage. The name is
   * reduced to a safe base name first. The browser needs no storage permission, so none is asked.
   */
  async getDownloadPath(name: string, { folder }: FileLocation = {}): Promise<string | undefined> {
    try {
      await files().ready();
      return `${DOWNLOAD_FOLDER}/${keyOf(name, folder)}`;
    } catch {
      return undefined;
    }
  },

  /**
   * Saves complete data at a path from `getDownloadPath` and gives the stored file. Call it once the whole
   * download is in hand: a download that fails or is cancelled before must not call it. Fails when the
   * data cannot be stored.
   */
  async writeFile(path: string, data: FileData, { type }: { type?: string } = {}): Promise<File> {
    const { key, name } = keyOfPath(path);
    const fileType = type ?? (data instanceof Blob ? data.type : '');
    await files().write(key, new File([data], name, { type: fileType }));
    const stored = await files().read(key);
    if (!stored) throw new Error('The file was not stored');
    return stored;
  },

  /** `getDownloadPath` and `writeFile` in one: the stored file, or none on any failure. */
  async saveFile(
    data: FileData,
    name: string,
    { folder, type }: FileLocation & { type?: string } = {},
  ): Promise<File | undefined> {
    const path = await FileUtils.getDownloadPath(name, { folder });
    if (path === undefined) return undefined;
    try {
      return await FileUtils.writeFile(path, data, type === undefined ? {} : { type });
    } catch {
      return undefined;
    }
  },

  /** Deletes every downloaded file (at sign-out: the next person on this browser finds none); never fails. */
  async deleteAll(): Promise<void> {
    try {
      await files().clear();
    } catch {
      // Nothing stored, or no storage at all: either way nothing is left to find.
    }
  },

  /** Shows a stored or picked file to the user (a new tab for documents and pictures, else a download). */
  openFile(file: File): void {
    files().open(file);
  },

  /** The text after the name's last "."; the empty text when it has none. */
  getFileExtension(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  },

  /** «0 Б», «1023.00 Б», «1.50 КБ», «976.56 КБ»: two decimals with a point, in steps of 1024. */
  getFileSizeText(bytes: number): string {
    if (bytes === 0 || !Number.isFinite(bytes)) return '0 Б';
    let power = 0;
    while (power < SIZE_UNITS.length - 1 && bytes >= 1024 ** (power + 1)) power++;
    return `${(bytes / 1024 ** power).toFixed(2)} ${SIZE_UNITS[power]}`;
  },
};

/** A file as the app's lists show it: name, extension, size. Takes a picked `File` or a stored one. */
export interface FileLike {
  readonly name: string;
  readonly size: number;
}

export const FileX = {
  /** The last segment of the file's path; empty when there is none. */
  basename(file: Pick<FileLike, 'name'>): string {
    return file.name.split('/').pop() ?? '';
  },
  extension(file: Pick<FileLike, 'name'>): string {
    return FileUtils.getFileExtension(FileX.basename(file));
  },
  /** The base name before its last ".", so that name and extension make up the whole ("scan.2023" + "jpg"). */
  name(file: Pick<FileLike, 'name'>): string {
    const base = FileX.basename(file);
    const dot = base.lastIndexOf('.');
    return dot < 0 ? base : base.slice(0, dot);
  },
  sizeText(file: Pick<FileLike, 'size'>): string {
    return FileUtils.getFileSizeText(file.size);
  },
};
