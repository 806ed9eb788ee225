import type { KeyValueStore } from '../../platform/secure_store/secure_store';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';

/** One key/value pair written to the store; an absent value is written as such. */
export class StorageItem {
  constructor(
    readonly key: string,
    readonly value: string | null | undefined,
  ) {}
}

let backend: KeyValueStore = new MemoryKeyValueStore();

/** The app's encrypted key-value store (tokens, PIN, flags). All values are texts. */
export const Storage = {
  /** Chooses the store; the entry point installs the encrypted one, tests a memory one. */
  use(store: KeyValueStore): void {
    backend = store;
  },
  get backend(): KeyValueStore {
    return backend;
  },
  async write(item: StorageItem): Promise<void> {
    if (item.value === null || item.value === undefined) await backend.delete(item.key);
    else await backend.write(item.key, item.value);
  },
  read(key: string): Promise<string | null> {
    return backend.read(key);
  },
  deleteAll(): Promise<void> {
    return backend.deleteAll();
  },
};
