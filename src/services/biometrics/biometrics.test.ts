/*
 * Runs the biometrics service against a scripted authenticator and an in-memory store. The
 * agreement and the credential id both live in that store as strings, and the tests follow how
 * they depend on each other: agreeing creates a credential, withdrawing removes it, and a prompt
 * makes one if it is absent. Other tests make the authenticator or the store fail to show which
 * errors become an answer and which reach the caller. Both doubles are set globally, so they are
 * replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Biometrics } from './biometrics';
import { Storage, StorageItem } from '../storage/storage';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import type { KeyValueStore } from '../../platform/secure_store/secure_store';
import {
  BiometricType,
  type BiometricAuthenticator,
  type BiometricPromptOptions,
} from '../../platform/biometrics/biometric_authenticator';

/**
 * The flags script the answers, while the counter and the lists record what was asked. By default
 * everything succeeds with one enrolled kind.
 */
class FakeAuthenticator implements BiometricAuthenticator {
  canCheck = true;
  kinds: BiometricType[] = [BiometricType.userVerifying];
  recognises = true;
  fails = false;
  registered = 0;
  verifiedIds: string[] = [];
  lastOptions: BiometricPromptOptions | null = null;

  /**
   * Called from async methods, so the throw reaches the service as a rejected promise.
   */
  private guard(): void {
    if (this.fails) throw new Error('NotAllowedError');
  }
  async canCheckBiometrics() {
    this.guard();
    return this.canCheck;
  }
  async getAvailableBiometrics() {
    this.guard();
    return this.kinds;
  }
  async register(options: BiometricPromptOptions) {
    // The options are noted before the guard, so a prompt that fails still leaves them to inspect.
    this.lastOptions = options;
    this.guard();
    // The guard has already passed here, so a failed attempt uses up no number: the first success
    // is cred-1 even after failures.
    return `cred-${++this.registered}`;
  }
  async verify(credentialId: string, options: BiometricPromptOptions) {
    this.lastOptions = options;
    this.guard();
    this.verifiedIds.push(credentialId);
    // False means that the prompt ran but did not recognise the person, which is a different case
    // from the error thrown by the guard.
    return this.recognises;
  }
}

const failingStore: KeyValueStore = {
  read: () => Promise.reject(new Error('read failed')),
  write: () => Promise.reject(new Error('write failed')),
  delete: () => Promise.reject(new Error('delete failed')),
  deleteAll: () => Promise.reject(new Error('wipe failed')),
};

let fake: FakeAuthenticator;
beforeEach(() => {
  fake = new FakeAuthenticator();
  Biometrics.use(fake);
  Storage.use(new MemoryKeyValueStore());
});
// One test installs a store that rejects everything; this keeps it from outliving that test.
afterEach(() => {
  Storage.use(new MemoryKeyValueStore());
});

describe('Biometrics', () => {
  it('is supported only when the device can check and some kind is enrolled', async () => {
    expect(await Biometrics.isSupported(await Biometrics.getTypes())).toBe(true);
    // Each negative case breaks one condition only: here the device can check but the list is
    // empty, and below a kind is given but the device cannot check.
    expect(await Biometrics.isSupported([])).toBe(false);
    fake.canCheck = false;
    expect(await Biometrics.isSupported([BiometricType.fingerprint])).toBe(false);
  });

  it('tells never asked, refused and agreed apart', async () => {
    // The answer has three values: null with nothing stored, then false and true for the stored
    // texts. Treating null as false would lose the difference between not asked and refused.
    expect(await Biometrics.hasAgreement()).toBeNull();
    await Biometrics.setAgreement('false');
    expect(await Biometrics.hasAgreement()).toBe(false);
    await Biometrics.setAgreement('true');
    expect(await Biometrics.hasAgreement()).toBe(true);
    expect(await Storage.read('biometricAgreement')).toBe('true');
  });

  it('makes the credential on agreement and asks for that one at every prompt', async () => {
    await Biometrics.setAgreement('true');
    // The credential exists before the first prompt, so the agreement itself made it.
    expect(fake.registered).toBe(1);
    expect(await Biometrics.authenticate()).toBe(true);
    fake.recognises = false;
    expect(await Biometrics.authenticate()).toBe(false);
    // Both prompts used the stored id, including the one that was not recognised; a refusal does
    // not lead to a new credential.
    expect(fake.verifiedIds).toEqual(['cred-1', 'cred-1']);
    expect(fake.lastOptions).toMatchObject({ localizedReason: ' ', signInTitle: 'Вход в Veltrano' });
    expect(fake.lastOptions).toMatchObject({ biometricOnly: true, stickyAuth: false });
  });

  it('stores the agreement even when making the credential is cancelled, and makes it at the next prompt', async () => {
    // Registration now throws, yet the agreement call resolves and its answer is kept.
    fake.fails = true;
    await Biometrics.setAgreement('true');
    expect(await Biometrics.hasAgreement()).toBe(true);
    fake.fails = false;
    // No id is stored at this point, so the prompt has to make the credential first, and it then
    // stays stored for later ones.
    expect(await Biometrics.authenticate()).toBe(true);
    expect(fake.registered).toBe(1);
    expect(await Storage.read('biometricCredentialId')).toBe('cred-1');
  });

  it('forgets the credential when the agreement is withdrawn', async () => {
    await Biometrics.setAgreement('true');
    await Biometrics.setAgreement('false');
    expect(await Storage.read('biometricCredentialId')).toBeNull();
  });

  it('turns every platform error into false or no kinds', async () => {
    // An id is stored beforehand, so a credential is already there when the prompt fails.
    await Storage.write(new StorageItem('biometricCredentialId', 'cred-9'));
    fake.fails = true;
    expect(await Biometrics.getTypes()).toEqual([]);
    expect(await Biometrics.isSupported([BiometricType.face])).toBe(false);
    expect(await Biometrics.authenticate()).toBe(false);
  });

  it('fails only where the agreement cannot be stored', async () => {
    Storage.use(failingStore);
    // A failed read gives null, the same answer as a person who was never asked.
    expect(await Biometrics.hasAgreement()).toBeNull();
    // The write error is passed on, because otherwise the caller would take the choice as saved.
    await expect(Biometrics.setAgreement('true')).rejects.toThrow('write failed');
    expect(await Biometrics.authenticate()).toBe(false);
  });

  it('stores nothing when a sign-out wiped the store while the credential was made', async () => {
    // The original is bound before it is replaced, since it uses `this` for its guard and counter.
    const register = fake.register.bind(fake);
    fake.register = async (options) => {
      // The wipe lands in the middle of the agreement call: after it has begun, but before the new
      // credential is returned.
      await Storage.deleteAll();
      return register(options);
    };
    // The call must reject and leave both keys empty. Storing either of them now would bring back
    // the data that the sign-out had just removed.
    await expect(Biometrics.setAgreement('true')).rejects.toThrow();
    expect(await Biometrics.hasAgreement()).toBeNull();
    expect(await Storage.read('biometricCredentialId')).toBeNull();
  });
});
