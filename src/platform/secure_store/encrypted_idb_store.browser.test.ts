import { afterEach, describe, expect, it } from 'vitest';
import { Storage, StorageItem } from '../../services/storage/storage';
import { MemoryKeyValueStore } from './memory_store';
import { EncryptedIdbStore, SecureStoreError } from './encrypted_idb_store';

const TOKEN = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VybmFtZSI6Ijc5MTYxMjM0NTY3In0.c2lnbmF0dXJlLXRleHQ';
const REFRESH = 'refresh-7c1f0a9e-51b2-4d37-9a0c-2f6b5d8e4a11';
const PIN = '4817';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name));
}

/** Every key and value in every object store of the chosen databases of this origin, as searchable text. */
async function rawIndexedDbText(pick: (dbName: string) => boolean = () => true): Promise<string> {
  const parts: string[] = [];
  const decoders = [new TextDecoder('utf-8'), new TextDecoder('utf-16le'), new TextDecoder('latin1')];
  const add = (value: unknown): void => {
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
      for (const d of decoders) parts.push(d.decode(bytes));
    } else if (typeof value === 'string') {
      parts.push(value);
    } else if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
      parts.push(JSON.stringify({ type: value.type, extractable: value.extractable }));
    } else {
      parts.push(JSON.stringify(value) ?? '');
    }
  };
  const dbs = await indexedDB.databases();
  expect(dbs.length).toBeGreaterThan(0);
  for (const info of dbs.filter((d) => pick(d.name!))) {
    const db = await openDb(info.name!);
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      keys.forEach(add);
      values.forEach(add);
    }
    db.close();
  }
  return parts.join('\n');
}

// Other test files share this origin: touch only the databases made here.
const OWN = 'secure-test-';

afterEach(async () => {
  Storage.use(new MemoryKeyValueStore());
  for (const info of await indexedDB.databases()) {
    if (info.name!.startsWith(OWN)) indexedDB.deleteDatabase(info.name!);
  }
});

describe('EncryptedIdbStore in Chromium', () => {
  it('keeps no token, PIN or flag readable in IndexedDB or web storage', async () => {
    Storage.use(new EncryptedIdbStore(`${OWN}plaintext`));
    await Storage.write(new StorageItem('token', TOKEN));
    await Storage.write(new StorageItem('refreshToken', REFRESH));
    await Storage.write(new StorageItem('pin', PIN));
    await Storage.write(new StorageItem('isSupportBannerHidden', 'true'));
    expect(await Storage.read('token')).toBe(TOKEN);
    expect(await Storage.read('pin')).toBe(PIN);

    const raw = await rawIndexedDbText();
    // The key names are there, so the dump did reach the records.
    expect(raw).toContain('refreshToken');
    for (const secret of [TOKEN, REFRESH, PIN, TOKEN.slice(0, 20)]) expect(raw).not.toContain(secret);
    // "true" is too common to look for in other tests' databases.
    expect(await rawIndexedDbText((name) => name.startsWith(OWN))).not.toContain('true');
    const webStorage = [localStorage, sessionStorage]
      .flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`))
      .join('\n');
    for (const secret of [TOKEN, REFRESH, PIN]) expect(webStorage).not.toContain(secret);
  });

  it('keeps its key non-extractable', async () => {
    await new EncryptedIdbStore(`${OWN}key`).write('pin', PIN);
    const db = await openDb(`${OWN}key-key`);
    const key = await request(db.transaction('keys').objectStore('keys').get('aes-gcm'));
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('refuses values swapped between keys', async () => {
    Storage.use(new EncryptedIdbStore(`${OWN}swap`));
    await Storage.write(new StorageItem('token', TOKEN));
    await Storage.write(new StorageItem('refreshToken', REFRESH));

    const db = await openDb(`${OWN}swap`);
    const store = db.transaction('values', 'readwrite').objectStore('values');
    const [token, refresh] = await Promise.all([
      request(store.get('token')),
      request(store.get('refreshToken')),
    ]);
    await Promise.all([request(store.put(refresh, 'token')), request(store.put(token, 'refreshToken'))]);
    db.close();

    await expect(Storage.readStrict('token')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(Storage.readStrict('refreshToken')).rejects.toBeInstanceOf(SecureStoreError);
    // Read as the app reads them, they count as absent rather than as each other.
    expect(await Storage.read('token')).toBeNull();
    expect(await Storage.read('refreshToken')).toBeNull();
  });
});
