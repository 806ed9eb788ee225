/*
 * Tests the session bloc over a fake user API, a fake lifecycle and a captured 401 callback.
 * `session()` leaves the first load pending, while `openSession()` settles it and then unlocks.
 * The first group covers the PIN lock, through timers and through the wall clock alone. The second
 * covers reloads, logout and results that land after their session has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileUtils } from '../../helpers/file';
import { MemoryFileStore } from '../../platform/file_store/memory_file_store';
import { collectStates, expectStates, untilIdle } from '../../test/bloc_test';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { fakeUserRepository, signedInDevice, testUser } from './fake_user_repository';
import { PIN_LOCK_DELAY_MS, UserBloc } from './user_bloc';
import {
  UserFetchEvent,
  UserInitializeEvent,
  UserPauseEvent,
  UserRemoveEvent,
  UserSuccessEvent,
  UserUpdateEvent,
} from './user_event';
import { UserState, UserStatus } from './user_state';

/**
 * Its store holds the token, refresh token and PIN, which a failed first load must keep and a
 * logout must wipe.
 */
const device = signedInDevice();

/** A session over fakes: the user API, the app lifecycle and the 401 handler. */
function session() {
  const api = fakeUserRepository();
  const lifecycle = new FakeAppLifecycle();
  // The bloc hands over its own callback during construction, which replaces the empty one;
  // calling it then acts as a 401.
  const unauthorized = { callback: (): void => {}, remove: vi.fn() };
  const bloc = new UserBloc({
    repository: api.repository,
    lifecycle,
    attachUnauthorized: (callback) => {
      unauthorized.callback = callback;
      return unauthorized;
    },
  });
  const states = collectStates(bloc);
  const statuses = () => states.map((s) => s.status);
  return { api, lifecycle, unauthorized, bloc, states, statuses };
}

/** A session signed in and unlocked with `user`. */
async function openSession(user = testUser()) {
  const s = session();
  // A finished load only reaches pin; the success event below is what opens the session.
  await s.api.succeed(user);
  s.bloc.add(new UserSuccessEvent());
  await untilIdle();
  return s;
}

/**
 * Advances the timers as well as the clock, so a lock that falls due within `ms` fires while the
 * app is still away.
 */
async function awayFor(lifecycle: FakeAppLifecycle, ms: number) {
  lifecycle.leave();
  await vi.advanceTimersByTimeAsync(ms);
  lifecycle.comeBack();
  await untilIdle();
}

describe('UserBloc session path', () => {
  it('loading → pin → success → pin after 300 s away (299 s keeps it open) → success', async () => {
    const user = testUser();
    const { api, lifecycle, bloc, states } = session();
    expect(bloc.state).toEqual(UserState.initial);
    expect(api.repository.getUser).toHaveBeenCalledTimes(1);
    await api.succeed(user);
    expect(bloc.state.isLoggedIn).toBe(false);
    bloc.add(new UserSuccessEvent());
    // 299 000 ms is one second short of the limit, so coming back cancels the lock.
    await awayFor(lifecycle, PIN_LOCK_DELAY_MS - 1000);
    expect(bloc.state.status).toBe(UserStatus.success);

    // The second absence is counted from zero; the earlier 299 s do not add to it.
    lifecycle.leave();
    await vi.advanceTimersByTimeAsync(PIN_LOCK_DELAY_MS);
    expect(bloc.state).toEqual(new UserState(UserStatus.pin, user));
    // `toBe` shows that locking keeps the very same user object, which `toEqual` alone would not.
    expect(bloc.state.user).toBe(user);
    lifecycle.comeBack();
    bloc.add(new UserSuccessEvent());
    await untilIdle();

    expectStates(states, [
      new UserState(UserStatus.pin, user),
      new UserState(UserStatus.success, user),
      new UserState(UserStatus.pin, user),
      new UserState(UserStatus.success, user),
    ]);
    expect(bloc.state.isLoggedIn).toBe(true);
    await bloc.close();
  });

  it.each([
    { away: PIN_LOCK_DELAY_MS - 1000, status: UserStatus.success },
    { away: PIN_LOCK_DELAY_MS, status: UserStatus.pin },
    { away: 3 * 60 * 60 * 1000, status: UserStatus.pin },
  ])('on return after $away ms by the wall clock, with no timer run meanwhile: $status', async (c) => {
    const { lifecycle, bloc } = await openSession();
    lifecycle.leave();
    // A hidden page's timers may not run at all; only the clock moves.
    vi.setSystemTime(Date.now() + c.away);
    // The observer compares the clock with the moment of leaving, and the limit is inclusive: 299
    // 000 ms stays success, 300 000 ms and 10 800 000 ms give pin.
    lifecycle.comeBack();
    await untilIdle();
    expect(bloc.state.status).toBe(c.status);
    // The pending timer is gone either way: nothing locks later.
    bloc.add(new UserSuccessEvent());
    await vi.advanceTimersByTimeAsync(PIN_LOCK_DELAY_MS);
    expect(bloc.state.status).toBe(UserStatus.success);
    await bloc.close();
  });

  it('a dialog over the app (inactive, never hidden) for over 300 s also locks it', async () => {
    const { lifecycle, bloc } = await openSession();
    // The count runs from the moment the app turns inactive, so the lock does not depend on the
    // page being hidden.
    lifecycle.set(AppLifecycleState.inactive);
    await vi.advanceTimersByTimeAsync(PIN_LOCK_DELAY_MS + 1);
    expect(bloc.state.status).toBe(UserStatus.pin);
    await bloc.close();
  });

  it('starts no lock while the status is pin, loading or fetching', async () => {
    const { api, lifecycle, bloc } = session();
    // The three absences fall in loading, pin and fetching. Each lasts 600 000 ms, twice the
    // limit, but a lock timer starts only if the status on leaving is success.
    await awayFor(lifecycle, PIN_LOCK_DELAY_MS * 2);
    await api.succeed();
    await awayFor(lifecycle, PIN_LOCK_DELAY_MS * 2);
    bloc.add(new UserSuccessEvent());
    bloc.add(new UserFetchEvent());
    await awayFor(lifecycle, PIN_LOCK_DELAY_MS * 2);
    expect(bloc.state.status).toBe(UserStatus.fetching);
    await api.succeed();
    expect(bloc.state.status).toBe(UserStatus.success);
    await bloc.close();
  });

  it('closing cancels a running lock timer, unregisters and detaches the 401 handler', async () => {
    const { lifecycle, bloc, unauthorized } = await openSession();
    // Starts the lock timer that closing must cancel; otherwise `getTimerCount()` below would not
    // be 0.
    lifecycle.leave();
    await bloc.close();
    await vi.advanceTimersByTimeAsync(PIN_LOCK_DELAY_MS);
    expect(lifecycle.observers.size).toBe(0);
    expect(unauthorized.remove).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.state.status).toBe(UserStatus.success);
  });
});

describe('UserBloc loads and logout', () => {
  it('a failed load at start gives error without a user and keeps the tokens and the PIN', async () => {
    const { api, bloc, states } = session();
    await api.fail();
    // A failed load equals the logout state by value. The keys checked next tell them apart,
    // because a logout would have wiped them.
    expectStates(states, [UserState.logout]);
    expect([...device.store.map.keys()]).toEqual(['token', 'refreshToken', 'pin']);
    await bloc.close();
  });

  it('logout shows no session, then wipes the store and the downloads; a sign-in loads the user again', async () => {
    const files = new MemoryFileStore();
    // Logout deletes downloads through `FileUtils`, so the in-memory store must be in use before
    // the file is saved.
    FileUtils.use(files);
    await FileUtils.saveFile(new Uint8Array([1]), 'contract.pdf', { folder: 'credit_7' });
    const { api, bloc, states } = await openSession();
    bloc.add(new UserRemoveEvent());
    // Checked before any await: the logout state is emitted first, and the wipe is complete only
    // after `untilIdle()`.
    expect(bloc.state).toBe(UserState.logout);
    await untilIdle();
    expect(device.store.map.size).toBe(0);
    expect(files.files.size).toBe(0);
    bloc.add(new UserInitializeEvent());
    const next = testUser('Борис');
    await api.succeed(next);
    // Loading carries no user because logout replaced the whole state; `copyWith` alone would have
    // kept the old user.
    expect(states.slice(-3).map((s) => [s.status, s.user])).toEqual([
      [UserStatus.error, undefined],
      [UserStatus.loading, undefined],
      [UserStatus.pin, next],
    ]);
    await bloc.close();
  });

  it('the 401 handler ends the session', async () => {
    const { unauthorized, bloc } = await openSession();
    unauthorized.callback();
    await untilIdle();
    expect(bloc.state).toBe(UserState.logout);
    expect(device.store.map.size).toBe(0);
    await bloc.close();
  });

  it('fetch shows fetching and reloads; update replaces only the user, status unchanged', async () => {
    const { api, bloc, statuses } = await openSession();
    const fetched = testUser('Вера');
    bloc.add(new UserFetchEvent());
    await api.succeed(fetched);
    expect(bloc.state.user).toBe(fetched);

    // Locks the session first, to show that an update leaves pin as it finds it.
    bloc.add(new UserPauseEvent());
    bloc.add(new UserUpdateEvent());
    const updated = testUser('Вера');
    await api.succeed(updated);
    // A user equal in every field is still a new state: users compare by identity.
    expect(bloc.state.user).toBe(updated);
    // The first pin comes from the lock, the second from the update, which changed only the user.
    expect(statuses().slice(-4)).toEqual(['fetching', 'success', 'pin', 'pin']);
    await bloc.close();
  });

  it.each([
    ['fetch', UserFetchEvent],
    ['update', UserUpdateEvent],
  ] as const)('a failed %s logs out and wipes the store', async (_, Event) => {
    const { api, bloc } = await openSession();
    bloc.add(new Event());
    // The failure does not emit an error itself; it adds a remove event, so the reload ends by the
    // same path as a logout.
    await api.fail();
    expect(bloc.state).toBe(UserState.logout);
    expect(device.store.map.size).toBe(0);
    await bloc.close();
  });

  it('the PIN taking effect during an update is kept when the update lands', async () => {
    const { api, bloc } = session();
    await api.succeed();
    // The update reads the state when its answer arrives, not when it starts, so the success set
    // in between survives.
    bloc.add(new UserUpdateEvent());
    bloc.add(new UserSuccessEvent());
    expect(bloc.state.status).toBe(UserStatus.success);
    const updated = testUser('Галина');
    await api.succeed(updated);
    expect(bloc.state).toEqual(new UserState(UserStatus.success, updated));
    await bloc.close();
  });

  describe('a reload still running when the session ends', () => {
    it.each([
      ['update', 'succeed', UserUpdateEvent],
      ['update', 'fail', UserUpdateEvent],
      ['fetch', 'succeed', UserFetchEvent],
      ['fetch', 'fail', UserFetchEvent],
    ] as const)(
      'a late %s that %ss puts no user back and ends no later session',
      async (_, outcome, Event) => {
        const { api, bloc } = await openSession();
        bloc.add(new Event());
        // Logout raises the session counter, say from 0 to 1. The reload began under 0 and is
        // dropped; the load of the new sign-in begins under 1 and counts.
        bloc.add(new UserRemoveEvent());
        await untilIdle();
        // Signed in again before the old reload lands.
        bloc.add(new UserInitializeEvent());
        // The oldest call settles first, so this is the old session's reload, and the new load is
        // still pending.
        await api[outcome]();
        expect(bloc.state.status).toBe(UserStatus.loading);
        expect(bloc.state.user).toBeUndefined();
        const next = testUser('Дарья');
        await api.succeed(next);
        expect(bloc.state).toEqual(new UserState(UserStatus.pin, next));
        await bloc.close();
      },
    );

    it('a late reload result after logout leaves the logout state as it is', async () => {
      const { api, bloc, states } = await openSession();
      bloc.add(new UserUpdateEvent());
      bloc.add(new UserRemoveEvent());
      await api.succeed();
      // Compared by identity: a late result that emitted even an equal copy of the state would
      // have to get past this check.
      expect(bloc.state).toBe(UserState.logout);
      expect(states.at(-1)).toBe(UserState.logout);
      await bloc.close();
    });
  });

  it('drops a load that lands after close', async () => {
    const { api, bloc, states } = session();
    // Closes while the first load is pending, so its success finds the bloc closed and must emit
    // nothing.
    await bloc.close();
    await api.succeed();
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(UserState.initial);
  });
});
