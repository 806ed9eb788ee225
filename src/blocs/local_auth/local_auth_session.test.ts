/*
 * Runs the session and the local PIN state against each other through followSession, with a fake
 * repository, lifecycle and biometrics around them. Tests add user events or move the lifecycle,
 * and the session's new status then decides whether the PIN state is reset, loses only its
 * biometric answer, or stays as it is. Pending work has to settle, through untilIdle or
 * api.succeed, before the outcome is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../test/bloc_test';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { fakeUserRepository, signedInDevice } from '../user/fake_user_repository';
import { PIN_LOCK_DELAY_MS, UserBloc } from '../user/user_bloc';
import { UserInitializeEvent, UserRemoveEvent, UserSuccessEvent } from '../user/user_event';
import { UserStatus } from '../user/user_state';
import { fakeBiometrics } from './fake_biometrics';
import { LocalAuthCubit } from './local_auth_cubit';
import { followSession } from './local_auth_session';

const stored = signedInDevice();

/** The three pieces as the root wires them: the session, the local PIN state, and the link. */
async function device(biometrics = fakeBiometrics({ agreement: true, answers: [true, true] })) {
  const api = fakeUserRepository();
  const lifecycle = new FakeAppLifecycle();
  const userBloc = new UserBloc({
    repository: api.repository,
    lifecycle,
    attachUnauthorized: () => ({ remove() {} }),
  });
  // Kept in a variable so that repeated localAuth() calls give the same cubit, as followSession
  // and the assertions must see one state.
  let made: LocalAuthCubit | undefined;
  const localAuth = () =>
    (made ??= new LocalAuthCubit(biometrics, {
      // The way back from the PIN state to the session: a PIN that cannot be read becomes a
      // logout.
      onPinUnreadable: () => userBloc.add(new UserRemoveEvent()),
    }));
  followSession(userBloc, localAuth);
  // Makes the cubit right away instead of at the first lock or logout; the last test covers the
  // late case.
  localAuth();
  await untilIdle();
  return { api, lifecycle, userBloc, localAuth, biometrics };
}

describe('local PIN state over the session', () => {
  it('a second biometric unlock after a lock prompts again instead of opening by itself', async () => {
    const { api, lifecycle, userBloc, localAuth, biometrics } = await device();
    await api.succeed();
    // The fingerprint key's prompt unlocked; the PIN screen opens the session.
    await localAuth().authenticateWithBiometrics();
    expect(localAuth().state.isAuthenticatedWithBiometrics).toBe(true);
    const unlockThenLock = async () => {
      // Opens the session first, because followSession forgets the biometric answer only when
      // `pin` comes after `success` or `fetching`.
      userBloc.add(new UserSuccessEvent());
      lifecycle.leave();
      await vi.advanceTimersByTimeAsync(PIN_LOCK_DELAY_MS);
      lifecycle.comeBack();
      expect(userBloc.state.status).toBe(UserStatus.pin);
      expect(localAuth().state.isAuthenticatedWithBiometrics).toBe(false);
    };
    await unlockThenLock();
    // A lock drops the biometric answer but keeps the PIN, whereas a logout drops both.
    expect(localAuth().state.pin).toBe('1234');

    await localAuth().authenticateWithBiometrics();
    // One call before the lock and one after it, so the lock itself prompts nobody.
    expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
    expect(localAuth().state.isAuthenticatedWithBiometrics).toBe(true);

    // And so at every lock, not only the first.
    await unlockThenLock();
  });

  it('a PIN that cannot be read ends the loaded session: sign in again, no new PIN', async () => {
    // Only the `pin` key fails; other keys still answer from the map, with null for an absent one.
    stored.store.read = (key) =>
      key === 'pin'
        ? Promise.reject(new Error('cannot be decrypted'))
        : Promise.resolve(stored.store.map.get(key) ?? null);
    const { api, userBloc, localAuth } = await device(fakeBiometrics());
    await api.succeed();

    expect(userBloc.state.status).toBe(UserStatus.error);
    expect(userBloc.state.user).toBeUndefined();
    expect(stored.store.map.size).toBe(0);
    expect(localAuth().state).toMatchObject({ isLoading: false, pin: undefined });
  });

  it('logout wipes the store and resets the local PIN state, so the next sign-in makes a PIN', async () => {
    const { api, userBloc, localAuth } = await device();
    await api.succeed();
    userBloc.add(new UserSuccessEvent());
    userBloc.add(new UserRemoveEvent());
    await untilIdle();
    expect(stored.store.map.size).toBe(0);
    // Availability stays true through the reset, while the PIN, the agreement and the last answer
    // go.
    expect(localAuth().state).toMatchObject({
      pin: undefined,
      biometricAgreement: undefined,
      isAuthenticatedWithBiometrics: false,
      isBiometricsAvailable: true,
    });

    userBloc.add(new UserInitializeEvent());
    await api.succeed();
    expect(userBloc.state.status).toBe(UserStatus.pin);
    expect(localAuth().state.pin).toBeUndefined();
  });

  it('makes the local PIN state on a logout when nobody asked for it yet', async () => {
    // Wired by hand because device() makes the cubit at once, which would hide when followSession
    // first asks for it.
    const api = fakeUserRepository();
    const userBloc = new UserBloc({
      repository: api.repository,
      lifecycle: new FakeAppLifecycle(),
      attachUnauthorized: () => ({ remove() {} }),
    });
    const make = vi.fn(() => new LocalAuthCubit(fakeBiometrics()));
    let made: LocalAuthCubit | undefined;
    followSession(userBloc, () => (made ??= make()));
    await api.succeed();
    // Loading the user takes no branch of followSession that calls localAuth; the `error` status
    // after the logout is the first that does.
    expect(make).not.toHaveBeenCalled();
    userBloc.add(new UserRemoveEvent());
    await untilIdle();
    expect(make).toHaveBeenCalledTimes(1);
    expect(made?.state.pin).toBeUndefined();
  });
});
