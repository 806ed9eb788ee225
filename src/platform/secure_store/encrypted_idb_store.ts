import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './secure_store';

/** A stored value that cannot be turned back into its text: wrong key, tampered, or moved from another key. */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';
}

const FORMAT = 1;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_ID = 'aes-gcm';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Values are sealed with AES-GCM under one non-extractable key that lives in its own database, so
 * the page can use the key but nothing can read it out. Each record is
 * [format byte][96-bit random IV][ciphertext + tag], sealed with the key name as additional data:
 * a record copied to another key fails to open instead of reading as that key's value.
 * Key names stay readable; only the values are secret.
 */
export class EncryptedIdbStore implements KeyValueStore {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(dbName = 'veltrano-secure-store') {
    this.values = createStore(dbName, 'values');
    this.keys = createStore(`${dbName}-key`, 'keys');
  }

  async read(key: string): Promise<string | null> {
    const record: unknown = await get(key, this.values);
    if (record === undefined) return null;
    const bytes = asBytes(record);
    if (!bytes || bytes.length < 1 + IV_BYTES + TAG_BYTES || bytes[0] !== FORMAT) {
      throw new SecureStoreError(`Stored value of "${key}" has an unknown format`);
    }
    const cryptoKey = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(1, 1 + IV_BYTES), additionalData: encoder.encode(key) },
        cryptoKey,
        bytes.subarray(1 + IV_BYTES),
      );
    } catch (cause) {
      throw new SecureStoreError(`Stored value of "${key}" cannot be decrypted`, { cause });
    }
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const record = new Uint8Array(1 + IV_BYTES + sealed.byteLength);
    record[0] = FORMAT;
    record.set(iv, 1);
    record.set(new Uint8Array(sealed), 1 + IV_BYTES);
    await set(key, record, this.values);
  }

  delete(key: string): Promise<void> {
    return del(key, this.values);
  }

  /** Every value goes; the key stays, so the next sign-in writes under it again. */
  deleteAll(): Promise<void> {
    return clear(this.values);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // A failed load is not remembered: the next operation tries again.
    this.key ??= this.loadKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const existing: unknown = await get(KEY_ID, this.keys);
    if (existing === undefined) {
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have made one meanwhile; the first one stored wins for everybody.
      await update<unknown>(KEY_ID, (old) => old ?? fresh, this.keys);
      return usableKey(await get(KEY_ID, this.keys));
    }
    return usableKey(existing);
  }
}

function usableKey(value: unknown): CryptoKey {
  const k = value as Partial<CryptoKey> | null;
  if (
    typeof k === 'object' &&
    k !== null &&
    k.type === 'secret' &&
    k.algorithm?.name === 'AES-GCM' &&
    k.usages?.includes('encrypt') &&
    k.usages.includes('decrypt')
  ) {
    return k as CryptoKey;
  }
  // Never replace it silently: values sealed under the old key would turn unreadable for good.
  throw new SecureStoreError('The store key is missing or unusable');
}

function asBytes(value: unknown): Uint8Array<ArrayBuffer> | null {
  // Checked by shape: a structured clone may come from another realm, where instanceof fails.
  if (
    !ArrayBuffer.isView(value) ||
    !(Object.prototype.toString.call(value.buffer) === '[object ArrayBuffer]')
  ) {
    return null;
  }
  return new Uint8Array(value.buffer as ArrayBuffer, value.byteOffset, value.byteLength);
}
