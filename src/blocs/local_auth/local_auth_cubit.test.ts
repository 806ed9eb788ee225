/*
 * Exercises the cubit that holds the device's PIN and biometric answers, over an in-memory store
 * and a fake authenticator. Construction starts an asynchronous read, so most tests wait for idle
 * before acting. The others act during that read, or hold a write or prompt open, to check that a
 * reset or lock made meanwhile wins over the late result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectStates, untilIdle } from '../../test/bloc_test';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { SecureStoreError } from '../../platform/secure_store/encrypted_idb_store';
import { BiometricType } from '../../platform/biometrics/biometric_authenticator';
import { Storage } from '../../services/storage/storage';
import { LocalAuthCubit, type BiometricsApi } from './local_auth_cubit';
import { fakeBiometrics } from './fake_biometrics';
import { LocalAuthState } from './local_auth_state';

let store: MemoryKeyValueStore;
// The store is swapped in before a cubit exists, because the constructor begins reading it at
// once.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  Storage.use(store);
});
afterEach(() => {
  Storage.use(new MemoryKeyValueStore());
});

/**
 * The constructor does not expose its start-up read as a promise; waiting for idle stands for its
 * end.
 */
async function started(biometrics: BiometricsApi) {
  const cubit = new LocalAuthCubit(biometrics);
  await untilIdle();
  return cubit;
}

describe('LocalAuthCubit start', () => {
  it('reads the PIN, the kinds, the support and the agreement, then stops loading', async () => {
    store.map.set('pin', '1234');
    const cubit = new LocalAuthCubit(fakeBiometrics({ agreement: false }));
    // Compared by identity: the start-up read has awaited but emitted nothing yet, so this is
    // still the shared initial instance.
    expect(cubit.state).toBe(LocalAuthState.initial);
    await untilIdle();
    expect(cubit.state).toEqual(
      new LocalAuthState({
        isLoading: false,
        pin: '1234',
        isBiometricsAvailable: true,
        isAuthenticatedWithBiometrics: false,
        biometricAgreement: false,
        biometricTypes: [BiometricType.userVerifying],
      }),
    );
  });

  it.each([
    { case: 'agreed and enrolled', enrolled: true, agreement: true },
    { case: 'agreed, enrolment removed', enrolled: false, agreement: true },
    { case: 'refused', enrolled: true, agreement: false },
    { case: 'never asked', enrolled: true, agreement: null },
  ])('at start, $case: no prompt without a tap', async (c) => {
    const biometrics = fakeBiometrics({ enrolled: c.enrolled, agreement: c.agreement });
    const cubit = await started(biometrics);
    // Browsers allow the platform authenticator only inside a user's tap.
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(cubit.state.isAuthenticatedWithBiometrics).toBe(false);
    // Availability follows enrolment, not the agreement: with enrolment removed it is false while
    // the stored agreement stays true.
    expect(cubit.state.isBiometricsAvailable).toBe(c.enrolled);
    // A stored `null`, meaning never asked, appears in the state as `undefined`.
    expect(cubit.state.biometricAgreement).toBe(c.agreement ?? undefined);
  });

  it('has no PIN when none is stored', async () => {
    const cubit = await started(fakeBiometrics());
    expect(cubit.state.pin).toBeUndefined();
    expect(cubit.state.isLoading).toBe(false);
  });

  describe('a stored PIN that cannot be read', () => {
    it.each([
      ['it cannot be decrypted', new SecureStoreError('cannot be decrypted')],
      ['the store fails', new Error('store locked')],
    ])('ends the session before loading stops when %s, and never offers a new PIN', async (_, failure) => {
      store.map.set('pin', '1234');
      // Only the PIN's read fails; other keys still come from the map.
      store.read = (key) =>
        key === 'pin' ? Promise.reject(failure) : Promise.resolve(store.map.get(key) ?? null);
      const loadingWhenEnded: boolean[] = [];
      // As the root wires it: the session ends, and its end resets the PIN state.
      const onPinUnreadable = vi.fn(() => {
        // `cubit` is already assigned here, since the start-up code awaits before it calls back.
        // Recording the flag before `reset` proves the order: session end first, loading off
        // afterwards.
        loadingWhenEnded.push(cubit.state.isLoading);
        cubit.reset();
      });
      const cubit = new LocalAuthCubit(fakeBiometrics(), { onPinUnreadable });
      await untilIdle();

      expect(onPinUnreadable).toHaveBeenCalledOnce();
      expect(loadingWhenEnded).toEqual([true]);
      // The start-up read still finishes after the callback: it keeps the reset's empty PIN and
      // adds the device facts it had gathered.
      expect(cubit.state).toMatchObject({ isLoading: false, pin: undefined, isBiometricsAvailable: true });
      // The value stays for the session's wipe; nothing here wrote over it.
      expect(store.map.get('pin')).toBe('1234');
    });

    it('keeps the state loading when nobody ends the session', async () => {
      store.read = () => Promise.reject(new Error('store locked'));
      const cubit = await started(fakeBiometrics());
      // Without a callback the start-up read returns before its emit, so the unread PIN cannot
      // look like a missing one.
      expect(cubit.state.isLoading).toBe(true);
    });
  });

  it('keeps a reset made while the store was being read', async () => {
    store.map.set('pin', '1234');
    const biometrics = fakeBiometrics({ agreement: true });
    const cubit = new LocalAuthCubit(biometrics);
    // Runs while the first read is pending and marks both PIN and agreement as changed. The read
    // then discards the stored `1234` and the agreement `true`, but still ends loading.
    cubit.reset();
    await untilIdle();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.pin).toBeUndefined();
    expect(cubit.state.biometricAgreement).toBeUndefined();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });
});

describe('LocalAuthCubit operations', () => {
  it('shows a new PIN at once and waits for it to be stored', async () => {
    const cubit = await started(fakeBiometrics({ agreement: true }));
    const states = collectStates(cubit);
    const done = cubit.setPin('4321');
    // Checked before awaiting `done`: the state is emitted ahead of the write.
    expect(cubit.state.pin).toBe('4321');
    // `copyWith` takes the agreement and the PIN explicitly, so a change to one must pass the
    // other along or it would be lost.
    expect(cubit.state.biometricAgreement).toBe(true);
    await done;
    expect(store.map.get('pin')).toBe('4321');
    // The finished write emits nothing more.
    expect(states).toHaveLength(1);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('stores the agreement %s as "%s" before it shows it, keeping the PIN', async (agreement, stored) => {
    store.map.set('pin', '1234');
    const biometrics = fakeBiometrics();
    // Filled in when the mock is called, which lets the test hold the write open and look at the
    // state in between.
    let written!: () => void;
    biometrics.setAgreement.mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    const cubit = await started(biometrics);
    const done = cubit.setBiometricAgreement(agreement);
    expect(biometrics.setAgreement).toHaveBeenCalledWith(stored);
    expect(cubit.state.biometricAgreement).toBeUndefined();

    written();
    expect(await done).toBe(true);
    expect(cubit.state.biometricAgreement).toBe(agreement);
    expect(cubit.state.pin).toBe('1234');
  });

  it('reports a failed store write and keeps the old answer', async () => {
    const biometrics = fakeBiometrics({ agreement: false });
    biometrics.setAgreement.mockRejectedValue(new Error('write failed'));
    const cubit = await started(biometrics);
    expect(await cubit.setBiometricAgreement(true)).toBe(false);
    // The failed write returns before the emit, so the earlier refusal still stands.
    expect(cubit.state.biometricAgreement).toBe(false);
  });

  it('does not show an agreement stored after a sign-out reset the state', async () => {
    const biometrics = fakeBiometrics();
    let written!: () => void;
    biometrics.setAgreement.mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    const cubit = await started(biometrics);
    const done = cubit.setBiometricAgreement(true);
    // The write began with the reset count at 0 and this raises it to 1; the mismatch makes the
    // call return false without emitting.
    cubit.reset();
    written();
    expect(await done).toBe(false);
    expect(cubit.state.biometricAgreement).toBeUndefined();
  });

  it('records a refused prompt, and does not prompt without biometrics', async () => {
    const refusing = fakeBiometrics({ answers: [false] });
    const cubit = await started(refusing);
    await cubit.authenticateWithBiometrics();
    // The flag was false before the prompt as well, so the call count is what shows that the
    // prompt ran.
    expect(refusing.authenticate).toHaveBeenCalledTimes(1);
    expect(cubit.state.isAuthenticatedWithBiometrics).toBe(false);

    // No enrolment gives an empty list of kinds, hence no support, and the method returns before
    // prompting.
    const none = fakeBiometrics({ enrolled: false });
    await (await started(none)).authenticateWithBiometrics();
    expect(none.authenticate).not.toHaveBeenCalled();
  });

  it('reset forgets the PIN, the agreement and the answer, keeps the device facts and the store', async () => {
    store.map.set('pin', '1234');
    const cubit = await started(fakeBiometrics({ agreement: true }));
    await cubit.authenticateWithBiometrics();
    expect(cubit.state.isAuthenticatedWithBiometrics).toBe(true);
    cubit.reset();
    // The logout-related members are cleared, while the availability and the kinds carry over from
    // the current state.
    expect(cubit.state).toEqual(
      new LocalAuthState({
        isLoading: false,
        pin: undefined,
        isBiometricsAvailable: true,
        isAuthenticatedWithBiometrics: false,
        biometricAgreement: undefined,
        biometricTypes: [BiometricType.userVerifying],
      }),
    );
    expect(store.map.get('pin')).toBe('1234');
  });

  it('drops a prompt answered after the session locked meanwhile', async () => {
    let answer!: (ok: boolean) => void;
    const biometrics = fakeBiometrics();
    biometrics.authenticate.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const cubit = await started(biometrics);
    const prompt = cubit.authenticateWithBiometrics();
    // Moves the prompt round from 0 to 1 while the prompt, begun in round 0, is open. Its `true`
    // then no longer matches and is dropped; otherwise a late answer would count for the locked
    // session.
    cubit.forgetBiometricAuthentication();
    answer(true);
    await prompt;
    expect(cubit.state.isAuthenticatedWithBiometrics).toBe(false);
  });
});
