import type { KeyValueStore } from './secure_store';
import { EncryptedIdbStore } from './encrypted_idb_store';
import { MemoryKeyValueStore } from './memory_store';

/**
 * The encrypted store where the browser can keep one. Without IndexedDB or Web Crypto (an insecure
 * http origin has no crypto.subtle) nothing is kept across runs rather than kept in the clear.
 */
export function createDeviceStore(): KeyValueStore {
  const canEncrypt = typeof indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
  return canEncrypt ? new EncryptedIdbStore() : new MemoryKeyValueStore();
}
