import { afterEach, expect, it, vi } from 'vitest';
import { createDeviceStore } from './device_store';
import { EncryptedIdbStore } from './encrypted_idb_store';
import { MemoryKeyValueStore } from './memory_store';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('encrypts where the browser can, and otherwise keeps nothing across runs rather than plain text', () => {
  expect(createDeviceStore()).toBeInstanceOf(EncryptedIdbStore);
  vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
  expect(createDeviceStore()).toBeInstanceOf(MemoryKeyValueStore);
  vi.unstubAllGlobals();
  vi.stubGlobal('indexedDB', undefined);
  expect(createDeviceStore()).toBeInstanceOf(MemoryKeyValueStore);
});
