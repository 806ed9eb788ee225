import { clear, createStore, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { FileStore } from './file_store';

const FORMAT = 1;

interface StoredRecord {
  readonly format: typeof FORMAT;
  // Written in the same transaction as the bytes: a record without it is not a stored file.
  readonly complete: true;
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly savedAt: number;
  readonly bytes: ArrayBuffer;
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function asRecord(value: unknown): StoredRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const r = value as Partial<StoredRecord>;
  const whole =
    r.format === FORMAT &&
    r.complete === true &&
    typeof r.name === 'string' &&
    typeof r.type === 'string' &&
    typeof r.savedAt === 'number' &&
    isArrayBuffer(r.bytes) &&
    r.bytes.byteLength === r.size;
  return whole ? (r as StoredRecord) : undefined;
}

// Only types that cannot run script are shown in a tab of the app's own origin, and under the type
// chosen here from the name, never the one a server sent; everything else is saved as a download.
const VIEWABLE: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};
const URL_LIFETIME_MS = 60_000;

/** The download folder in the origin-private IndexedDB: one record per file, bytes and all. */
export class IndexedDbFileStore implements FileStore {
  private store: UseStore | null = null;

  constructor(private readonly dbName = 'veltrano-downloads') {}

  // Opened on first use; a failed open is forgotten so that the next call tries again.
  private async run<T>(action: (store: UseStore) => Promise<T>): Promise<T> {
    this.store ??= createStore(this.dbName, 'files');
    try {
      return await action(this.store);
    } catch (error) {
      this.store = null;
      throw error;
    }
  }

  ready(): Promise<void> {
    return this.run(async (store) => {
      await store('readonly', (s) => promisifyRequest(s.count()));
    });
  }

  async write(key: string, file: File): Promise<void> {
    // The bytes are read in full first: the record goes in with one put, or not at all.
    const bytes = await file.arrayBuffer();
    const record: StoredRecord = {
      format: FORMAT,
      complete: true,
      name: file.name,
      type: file.type,
      size: bytes.byteLength,
      savedAt: Date.now(),
      bytes,
    };
    await this.run((store) => set(key, record, store));
  }

  async read(key: string): Promise<File | undefined> {
    const record = asRecord(await this.run((store) => get<unknown>(key, store)));
    if (!record) return undefined;
    return new File([record.bytes], record.name, { type: record.type, lastModified: record.savedAt });
  }

  delete(key: string): Promise<void> {
    return this.run((store) => del(key, store));
  }

  clear(): Promise<void> {
    return this.run((store) => clear(store));
  }

  async keys(): Promise<string[]> {
    const all = await this.run((store) => keys(store));
    return all.filter((key): key is string => typeof key === 'string');
  }

  open(file: File): void {
    const dot = file.name.lastIndexOf('.');
    const viewType = dot < 0 ? undefined : VIEWABLE[file.name.slice(dot + 1).toLowerCase()];
    const url = URL.createObjectURL(new Blob([file], { type: viewType ?? 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    if (viewType) link.target = '_blank';
    else link.download = file.name;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}
