import type { KeyValueStore } from '../../platform/secure_store/secure_store';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { SecureStoreError } from '../../platform/secure_store/encrypted_idb_store';

/** One key/value pair written to the store; an absent value is written as such. */
export class StorageItem {
  constructor(
    readonly key: string,
    readonly value: string | null | undefined,
  ) {}
}

let backend: KeyValueStore = new MemoryKeyValueStore();
// Writes, deletes and wipes run one after another in the order asked, so a wipe asked after a
// write is never overtaken by it (the encrypted store seals a value before it puts it).
let mutations: Promise<unknown> = Promise.resolve();
// Wipes asked so far: a write made for a session checks that no wipe came after the session's start.
let wipes = 0;

function mutate<T>(op: () => Promise<T>): Promise<T> {
  const run = mutations.then(op, op);
  mutations = run.catch(() => undefined);
  return run;
}

function put(item: StorageItem): Promise<void> {
  if (item.value === null || item.value === undefined) return backend.delete(item.key);
  return backend.write(item.key, item.value);
}

/** The app's encrypted key-value store (tokens, PIN, flags). All values are texts. */
export const Storage = {
  /** Chooses the store; the entry point installs the encrypted one, tests a memory one. */
  use(store: KeyValueStore): void {
    backend = store;
  },
  get backend(): KeyValueStore {
    return backend;
  },

  /** Counts the wipes; pass it to `writeUnlessWiped` to keep a late write out of a newer session. */
  get epoch(): number {
    return wipes;
  },

  write(item: StorageItem): Promise<void> {
    return mutate(() => put(item));
  },

  /**
   * Writes the items in order unless the store was wiped after `epoch` was read (a sign-out while
   * the values were on their way); false when nothing was written for that reason.
   */
  writeUnlessWiped(epoch: number, ...items: StorageItem[]): Promise<boolean> {
    return mutate(async () => {
      for (const item of items) {
        if (wipes !== epoch) return false;
        await put(item);
      }
      return wipes === epoch;
    });
  },

  /**
   * The stored text, or none. A value that can no longer be decrypted (its key is lost, or it was
   * tampered with) counts as absent and is removed, so the app starts afresh instead of failing on
   * every read. Other store errors pass on.
   */
  async read(key: string): Promise<string | null> {
    try {
      return await Storage.readStrict(key);
    } catch (e) {
      if (!(e instanceof SecureStoreError)) throw e;
      await mutate(() => backend.delete(key));
      return null;
    }
  },

  /** As `read`, but an undecryptable value fails: for values whose loss must not read as "never set". */
  async readStrict(key: string): Promise<string | null> {
    await mutations;
    return backend.read(key);
  },

  deleteAll(): Promise<void> {
    wipes++;
    return mutate(() => backend.deleteAll());
  },
};
