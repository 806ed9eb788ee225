/*
 * Checks the storage layer at two levels: the shared `Storage` object over interchangeable stores,
 * then the encrypted IndexedDB store by itself. Tests install a store with `Storage.use`, act
 * through the public calls, and for the encrypted store also open its databases directly with
 * idb-keyval, to see what is really kept or to damage it. A database name stands for one
 * installation: a fresh name isolates a test, and a second instance on the same name plays the
 * next run of the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStore, del, get, set } from 'idb-keyval';
import { Storage, StorageItem } from './storage';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { EncryptedIdbStore, SecureStoreError } from '../../platform/secure_store/encrypted_idb_store';
import type { KeyValueStore } from '../../platform/secure_store/secure_store';

let dbCount = 0;
/**
 * The encrypted store keeps values in the database of this name and its key in a second one with
 * the suffix `-key`, so a new name gives a test both afresh.
 */
const freshDbName = () => `storage-test-${++dbCount}`;

// The installed store is module state shared by the tests, so a test's store, such as the one with
// a failing `read`, must not stay in place for the next.
afterEach(() => {
  Storage.use(new MemoryKeyValueStore());
});

describe.each<[string, () => KeyValueStore]>([
  ['memory', () => new MemoryKeyValueStore()],
  ['encrypted IndexedDB', () => new EncryptedIdbStore(freshDbName())],
])('Storage over the %s store', (_name, makeStore) => {
  it('reads back what was written, the last write winning, and none for an absent key', async () => {
    Storage.use(makeStore());
    expect(await Storage.read('token')).toBeNull();
    await Storage.write(new StorageItem('token', 'eyJhbGciOiJIUzI1NiJ9.a.b'));
    await Storage.write(new StorageItem('pin', '0000'));
    await Storage.write(new StorageItem('pin', '4817'));
    await Storage.write(new StorageItem('biometricAgreement', 'Вход по отпечатку — да'));
    expect(await Storage.read('token')).toBe('eyJhbGciOiJIUzI1NiJ9.a.b');
    expect(await Storage.read('pin')).toBe('4817');
    expect(await Storage.read('biometricAgreement')).toBe('Вход по отпечатку — да');
  });

  it('removes a key written with no value, and an empty text is a value', async () => {
    Storage.use(makeStore());
    await Storage.write(new StorageItem('refreshToken', 'r1'));
    // A null value is turned into a delete of the key, so the earlier `r1` must be gone rather
    // than replaced by some text.
    await Storage.write(new StorageItem('refreshToken', null));
    await Storage.write(new StorageItem('isFaqBannerHidden', ''));
    expect(await Storage.read('refreshToken')).toBeNull();
    expect(await Storage.read('isFaqBannerHidden')).toBe('');
  });

  it('wipes every key, banner flags included, and keeps working afterwards', async () => {
    Storage.use(makeStore());
    for (const key of ['token', 'refreshToken', 'pin', 'biometricAgreement', 'isSupportBannerHidden']) {
      await Storage.write(new StorageItem(key, 'true'));
    }
    await Storage.deleteAll();
    for (const key of ['token', 'refreshToken', 'pin', 'biometricAgreement', 'isSupportBannerHidden']) {
      expect(await Storage.read(key)).toBeNull();
    }
    // Wiping must leave the same store usable, since nothing installs a new one before the next
    // write.
    await Storage.write(new StorageItem('pin', '1234'));
    expect(await Storage.read('pin')).toBe('1234');
  });
});

describe('Storage over the encrypted store', () => {
  it('reads a value it can no longer decrypt as absent, removes it, and takes new values', async () => {
    const name = freshDbName();
    Storage.use(new EncryptedIdbStore(name));
    await Storage.write(new StorageItem('token', 'access'));
    await Storage.write(new StorageItem('pin', '4817'));
    // The site's key database went, the values stayed.
    await del('aes-gcm', createStore(`${name}-key`, 'keys'));
    Storage.use(new EncryptedIdbStore(name));

    // The strict read lets the failure through and removes nothing; the plain read below catches
    // the same kind of error, deletes the value and answers null.
    await expect(Storage.readStrict('pin')).rejects.toBeInstanceOf(SecureStoreError);
    expect(await Storage.read('token')).toBeNull();
    // Looks beneath `Storage`, because a null from `read` alone would not show that the unreadable
    // record was deleted.
    expect(await get('token', createStore(name, 'values'))).toBeUndefined();
    await Storage.write(new StorageItem('token', 'fresh'));
    expect(await Storage.read('token')).toBe('fresh');
  });

  it('passes on store errors that are not about one value', async () => {
    const store = new MemoryKeyValueStore();
    // A plain `Error`, not a `SecureStoreError`, so `read` rethrows it before it reaches the
    // delete. A passing database fault must not cost the user a stored value.
    store.read = () => Promise.reject(new Error('IndexedDB is closing'));
    Storage.use(store);
    await expect(Storage.read('token')).rejects.toThrow('IndexedDB is closing');
  });

  it('never lets a write asked before a wipe outlive it, and keeps late session writes out', async () => {
    Storage.use(new EncryptedIdbStore(freshDbName()));
    // The wipe count is never reset between tests, so it is read here rather than assumed to be 0.
    // When the whole file runs in order, the two earlier wipes make it 2, and the wipe below makes
    // it 3.
    const epoch = Storage.epoch;
    // Deliberately not awaited: the write is still pending when the wipe is asked. Both go through
    // one queue, so the wipe runs second and removes the token; run side by side, a slow
    // encryption could land after it.
    void Storage.write(new StorageItem('token', 'written just before the sign-out'));
    await Storage.deleteAll();
    expect(await Storage.read('token')).toBeNull();

    // The count has moved on since `epoch` was read, so the check before the first item fails and
    // neither token is written.
    expect(
      await Storage.writeUnlessWiped(
        epoch,
        new StorageItem('token', 't2'),
        new StorageItem('refreshToken', 'r2'),
      ),
    ).toBe(false);
    expect(await Storage.read('token')).toBeNull();
    // With the current count the same call goes through, so the refusal above came from the wipe
    // and not from the store.
    expect(await Storage.writeUnlessWiped(Storage.epoch, new StorageItem('token', 't3'))).toBe(true);
    expect(await Storage.read('token')).toBe('t3');
  });
});

describe('EncryptedIdbStore', () => {
  it('keeps values and their key across runs (a new instance on the same database)', async () => {
    const name = freshDbName();
    await new EncryptedIdbStore(name).write('token', 'abc');
    expect(await new EncryptedIdbStore(name).read('token')).toBe('abc');
  });

  it('stores no value as plain text and uses a fresh IV for every write', async () => {
    const name = freshDbName();
    const store = new EncryptedIdbStore(name);
    await store.write('pin', '4817');
    const first = (await get<Uint8Array>('pin', createStore(name, 'values')))!;
    await store.write('pin', '4817');
    const second = (await get<Uint8Array>('pin', createStore(name, 'values')))!;
    // Latin-1 maps each byte to one character, so the digits would show up even among bytes that
    // are not valid UTF-8.
    expect(new TextDecoder('latin1').decode(first)).not.toContain('4817');
    // Value, name and key are the same for both writes, so the records can differ only through the
    // fresh IV.
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
  });

  it('makes first uses of two instances at once agree on one key', async () => {
    const name = freshDbName();
    const a = new EncryptedIdbStore(name);
    const b = new EncryptedIdbStore(name);
    // Neither instance has a key yet when both writes begin. Had each kept a key of its own, the
    // crossed reads below would fail to decrypt.
    await Promise.all([a.write('token', 'from a'), b.write('pin', 'from b')]);
    expect(await b.read('token')).toBe('from a');
    expect(await a.read('pin')).toBe('from b');
  });

  describe('fails clearly, without touching the store, on a value it cannot open', () => {
    it.each<[string, (name: string) => Promise<void>]>([
      [
        'a value moved to another key',
        async (name) => {
          // The copied record is intact and its key is right; only the name it sits under is
          // wrong. Opening it must still fail, or one stored value could pass for another.
          const values = createStore(name, 'values');
          await set('token', await get('refreshToken', values), values);
        },
      ],
      [
        'a tampered ciphertext',
        async (name) => {
          const values = createStore(name, 'values');
          const record = (await get<Uint8Array>('token', values))!;
          // One flipped bit is enough: AES-GCM authenticates what it decrypts, so it fails instead
          // of returning altered text.
          record[record.length - 1]! ^= 1;
          await set('token', record, values);
        },
      ],
      ['a value that is not a sealed record', (name) => set('token', 'plain', createStore(name, 'values'))],
      ['a lost key', (name) => del('aes-gcm', createStore(`${name}-key`, 'keys'))],
    ])('%s', async (_case, spoil) => {
      const name = freshDbName();
      const before = new EncryptedIdbStore(name);
      await before.write('token', 'access');
      // The second value gives the moved-record case something to copy; the other cases spoil only
      // `token` or the key.
      await before.write('refreshToken', 'refresh');
      await spoil(name);
      // A new instance has to fetch the key from the database, which the lost-key case depends on.
      const after = new EncryptedIdbStore(name);
      await expect(after.read('token')).rejects.toBeInstanceOf(SecureStoreError);
      // The failure resets nothing: the record is still there.
      expect(await get('token', createStore(name, 'values'))).toBeDefined();
    });
  });

  it('refuses a stored key that is not an AES-GCM key instead of replacing it', async () => {
    const name = freshDbName();
    // Planted before the store's first use. The write must reject: putting a new key in its place
    // would make values sealed under an earlier one unreadable.
    await set('aes-gcm', 'not a key', createStore(`${name}-key`, 'keys'));
    await expect(new EncryptedIdbStore(name).write('pin', '1')).rejects.toThrow('missing or unusable');
  });
});
