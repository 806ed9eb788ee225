/*
 * Mounts the provider over containers with hand-driven data and checks which screen shows and
 * which containers live at each step. The version check comes first, then the user load, then the
 * PIN or sign-in page, and the signed-in pages last. Two small probe components take the place of
 * real pages and ask for containers the way pages do. The module-level variables are filled by the
 * factories in `roots` as the provider calls them, so a test can read them only after mounting.
 * User events then lock, unlock or log out.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoEntity } from '../../entities/app_info/app_info_entity';
import { UserBalanceEntity } from '../../entities/user/user_balance_entity';
import type { ProductEntity } from '../../entities/product/product_entity';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { Storage } from '../../services/storage/storage';
import { untilIdle } from '../../test/bloc_test';
import { fakeBiometrics } from '../local_auth/fake_biometrics';
import { LocalAuthCubit } from '../local_auth/local_auth_cubit';
import { MinVersionCubit } from '../min_version/min_version_cubit';
import { ProductListCubit } from '../product/product_list/product_list_cubit';
import { BalanceCubit } from '../user/balance/balance_cubit';
import { fakeUserRepository, testUser } from '../user/fake_user_repository';
import { UserBloc } from '../user/user_bloc';
import { UserPauseEvent, UserRemoveEvent, UserSuccessEvent } from '../user/user_event';
import { CacheBlocProvider, useFreshWhileAhead, usePinAccepted, type RootContainers } from './cache_bloc_provider';
import { registeredContainers } from './container_registry';

/**
 * Gives a promise together with the function that resolves it, so a test decides when an answer
 * arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  // The executor runs at once, so `resolve` is set before the return; the `!` above tells the
  // compiler so.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let users: ReturnType<typeof fakeUserRepository>;
let appInfo: ReturnType<typeof deferred<AppInfoEntity | undefined>>;
let user: UserBloc;
/**
 * Stays undefined until the provider asks for the PIN container, which lets a test see whether it
 * was made.
 */
let localAuth: LocalAuthCubit | undefined;
/**
 * Lists every balance container in the order made, so its length shows whether an unlock reused
 * one or made another.
 */
let balances: BalanceCubit[];
/**
 * By default the promise does not settle, so a balance stays at `loading` unless a test supplies
 * its own answer.
 */
const balanceLoads = vi.fn(() => new Promise<UserBalanceEntity>(() => {}));
const productLoads = vi.fn(() => new Promise<ProductEntity[]>(() => {}));

function roots(): RootContainers {
  return {
    minVersion: () =>
      new MinVersionCubit({
        repository: { getAppInfo: () => appInfo.promise },
        // The installed version is 1.2.0: a minimum of 1.0 lets the app through, and 2.0 brings up
        // the update page.
        packageInfo: async () => ({ version: '1.2.0', packageName: 'veltrano' }),
        launchScreen: { release: () => {} },
      }),
    // The assignment inside the factory keeps the very container the provider uses, so events
    // added to `user` reach it.
    user: () =>
      (user = new UserBloc({
        repository: users.repository,
        lifecycle: new FakeAppLifecycle(),
        attachUnauthorized: () => ({ remove: () => {} }),
      })),
    localAuth: () => (localAuth = new LocalAuthCubit(fakeBiometrics({ enrolled: false }))),
    // Replaces the factories of the two containers that the signed-in probe uses, and answers
    // undefined for other types.
    cached: (type) => {
      if (type === BalanceCubit)
        return () => {
          const c = new BalanceCubit({ getBalance: balanceLoads });
          balances.push(c);
          return c;
        };
      if (type === ProductListCubit) return () => new ProductListCubit({ getProductList: productLoads });
      return undefined;
    },
  };
}

function SignedInProbe() {
  useFreshWhileAhead();
  const balance = useBlocState(useBloc(BalanceCubit), (s) => s.status);
  // Nothing of it is shown; asking for the container makes it exist, so that the refresh test can
  // count its loads.
  useBloc(ProductListCubit);
  return (
    <>
      <h1>pages</h1>
      <p>balance {balance}</p>
    </>
  );
}

/**
 * Replaced on each render of the sign-in probe, so it does nothing until that probe has been
 * shown.
 */
let acceptPin: () => void = () => {};
let signInMounts = 0;

function SignInProbe() {
  acceptPin = usePinAccepted();
  // The initializer runs once per mounted instance, so the number stays through re-renders and
  // changes when a new page is made.
  const [mounted] = useState(() => String(++signInMounts));
  return (
    <>
      <h1 data-mounted={mounted}>sign-in</h1>
      <button type="button">key</button>
    </>
  );
}

function mount() {
  return render(
    <CacheBlocProvider
      roots={roots()}
      builder={(isLoggedIn) => (isLoggedIn ? <SignedInProbe /> : <SignInProbe />)}
    />,
  );
}

async function idle(): Promise<void> {
  // `act` lets React apply the updates that the settled promises cause before the test looks at
  // the screen.
  await act(() => untilIdle());
}

/**
 * Answers the version request; without an argument the installed version is new enough.
 */
const passCheck = async (minVersion = '1.0') => {
  appInfo.resolve(new AppInfoEntity(minVersion));
  await idle();
};

/**
 * Follows the order of the gates: version, stored user, then the event that opens the session.
 * Skipping a step would leave the pages unshown.
 */
async function signedInAndUnlocked() {
  mount();
  await passCheck();
  await act(() => users.succeed(testUser()));
  act(() => user.add(new UserSuccessEvent()));
  // Waits for the heading, as the signed-in branch comes from a chunk loaded on demand.
  await screen.findByRole('heading', { name: 'pages' }, { timeout: 5000 });
}

// The signed-in branch's chunk, loaded once up front so that a busy machine's module transform does
// not count against the tests' waits.
beforeAll(() => import('./cached_providers'));

beforeEach(() => {
  localAuth = undefined;
  // A new store for each test, so nothing saved by one is found by the next.
  Storage.use(new MemoryKeyValueStore());
  users = fakeUserRepository();
  appInfo = deferred();
  balances = [];
  // Clears the recorded calls but keeps the implementation, so the counts below start from zero.
  balanceLoads.mockClear();
  productLoads.mockClear();
});

afterEach(async () => {
  // Takes the spies off `LocalAuthCubit.prototype`, which containers of later tests share.
  vi.restoreAllMocks();
  await user?.close();
});

describe('what the gates show', () => {
  it('a grey box during the version check, a white box while the user loads, then the sign-in page', async () => {
    const { container } = mount();
    // Looks the element up again on each call, because the box is a different one after each gate.
    const box = () => (container.firstElementChild as HTMLElement | null)?.style.background;
    expect(box()).toMatch(/^#f5f5f5$/i);
    await passCheck();
    expect(box()).toMatch(/^#ffffff$/i);
    await act(() => users.fail());
    expect(screen.getByRole('heading', { name: 'sign-in' })).toBeInTheDocument();
  });

  it('shows only the update page when the installed version is older, even with a session', async () => {
    mount();
    // The user arrives before the version answer, so the test shows that a known session does not
    // get past the version gate.
    await act(() => users.succeed(testUser()));
    await passCheck('2.0');
    expect(screen.getByRole('heading', { name: 'Обновите приложение' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Обновить' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'sign-in' })).toBeNull();
  });

  it('with a stored session asks for the PIN first: no data container exists before the unlock', async () => {
    mount();
    await passCheck();
    await act(() => users.succeed(testUser()));
    // Shown once the PIN screen's chunk is here.
    expect(await screen.findByRole('heading', { name: 'sign-in' }, { timeout: 5000 })).toBeInTheDocument();
    // The session container is the only one registered at this point; no balance or product
    // container has been made.
    expect(registeredContainers()).toEqual([user]);
    expect(balanceLoads).not.toHaveBeenCalled();
  });
});

describe('the session follows the containers', () => {
  it('a lock closes the cached containers, forgets the biometric answer; the unlock makes them anew', async () => {
    await signedInAndUnlocked();
    const first = balances[0]!;
    expect(registeredContainers()).toContain(first);
    // The unlock in the helper goes through an event, without a PIN, so the PIN container has not
    // been needed.
    expect(localAuth).toBeUndefined();
    // Spies on the prototype because the instance does not exist yet; the lock will make it.
    const forget = vi.spyOn(LocalAuthCubit.prototype, 'forgetBiometricAuthentication');
    act(() => user.add(new UserPauseEvent()));
    await idle();
    expect(screen.getByRole('heading', { name: 'sign-in' })).toBeInTheDocument();
    // A closed container must also leave the registry, or later code could still find it there.
    expect(first.isClosed).toBe(true);
    expect(registeredContainers()).not.toContain(first);
    // Nothing had asked for the PIN container; the lock made it to forget the answer.
    expect(forget).toHaveBeenCalledTimes(1);
    expect(localAuth).toBeDefined();
    act(() => user.add(new UserSuccessEvent()));
    await screen.findByRole('heading', { name: 'pages' }, { timeout: 5000 });
    expect(balances).toHaveLength(2);
    // One load for each of the two containers: the new one loads for itself and takes no data from
    // the closed one.
    expect(balanceLoads).toHaveBeenCalledTimes(2);
  });

  it('an accepted PIN renders the pages ahead, hidden, and the session opening shows those same ones', async () => {
    mount();
    await passCheck();
    await act(() => users.succeed(testUser()));
    // Accepting the PIN does not open the session by itself; that takes the success event further
    // down.
    act(() => acceptPin());
    await idle();
    // Made and loading while the PIN screen still shows; nothing of the pages is on screen yet.
    expect(balances).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'sign-in' })).toBeVisible();
    // Role queries skip hidden elements, so null here means "not shown" and not "not rendered".
    expect(screen.queryByRole('heading', { name: 'pages' })).toBeNull();
    act(() => user.add(new UserSuccessEvent()));
    await screen.findByRole('heading', { name: 'pages' });
    expect(screen.queryByRole('heading', { name: 'sign-in' })).toBeNull();
    // Still one container and one load, so opening the session revealed the pages made ahead and
    // did not build them again.
    expect(balances).toHaveLength(1);
    expect(balanceLoads).toHaveBeenCalledTimes(1);
    // A later lock starts afresh: the next unlock makes the containers anew.
    act(() => user.add(new UserPauseEvent()));
    await idle();
    expect(balances[0]!.isClosed).toBe(true);
    expect(screen.queryByRole('heading', { name: 'pages' })).toBeNull();
  });

  it('the pages rendered ahead show what their containers loaded while hidden', async () => {
    const answer = deferred<UserBalanceEntity>();
    // Applies to the next load only; later loads go back to the default that does not settle.
    balanceLoads.mockImplementationOnce(() => answer.promise);
    mount();
    await passCheck();
    await act(() => users.succeed(testUser()));
    act(() => acceptPin());
    await idle();
    // Text queries find hidden elements too, so this proves that the page is rendered and also out
    // of sight.
    expect(screen.getByText('balance loading')).not.toBeVisible();
    await act(async () => answer.resolve(new UserBalanceEntity(500)));
    await idle();
    expect(screen.getByText('balance success')).not.toBeVisible();
    act(() => user.add(new UserSuccessEvent()));
    // Checked straight after the event, with no wait: the loaded balance has to be there at the
    // moment the pages appear.
    expect(screen.getByText('balance success')).toBeVisible();
  });

  it('the sign-in page leaves hidden and unfocused, is gone a moment later, and shows made afresh after a lock', async () => {
    mount();
    await passCheck();
    await act(() => users.succeed(testUser()));
    // Remembers which instance is showing, to compare with the page after the lock.
    const first = screen.getByRole('heading', { name: 'sign-in' }).dataset['mounted'];
    const key = screen.getByRole('button', { name: 'key' });
    // Focus is set first, so that the later check shows it was taken away.
    key.focus();
    act(() => user.add(new UserSuccessEvent()));
    // Found by its text, because a role query would pass over the hidden heading.
    const left = screen.getByText('sign-in');
    expect(left).not.toBeVisible();
    // The hidden page holds no focus.
    expect(key).not.toHaveFocus();
    // A lock before it went shows a new one, not the page that was left.
    act(() => user.add(new UserPauseEvent()));
    await idle();
    const again = screen.getByRole('heading', { name: 'sign-in' });
    expect(again).toBeVisible();
    // A different number means a newly mounted page, so nothing entered on the old one can come
    // back.
    expect(again.dataset['mounted']).not.toBe(first);
    act(() => user.add(new UserSuccessEvent()));
    await screen.findByRole('heading', { name: 'pages' }, { timeout: 5000 });
    // The old page is removed a little after it is hidden, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('sign-in')).toBeNull());
  });

  it('a logout resets the PIN state and forgets every container but the session', async () => {
    await signedInAndUnlocked();
    // Set after the sign-in steps, so the count covers the logout alone.
    const reset = vi.spyOn(LocalAuthCubit.prototype, 'reset');
    act(() => user.add(new UserRemoveEvent()));
    await idle();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(registeredContainers()).toEqual([user]);
    expect(screen.getByRole('heading', { name: 'sign-in' })).toBeInTheDocument();
  });

  it('refresh reloads the user and the open containers that have a reload, never the products', async () => {
    await signedInAndUnlocked();
    await idle();
    // Taken as a baseline, since signing in has already loaded the user.
    const userLoads = users.repository.getUser.mock.calls.length;
    CacheBlocProvider.refresh();
    await idle();
    expect(users.repository.getUser).toHaveBeenCalledTimes(userLoads + 1);
    // One load at creation and one from the refresh.
    expect(balanceLoads).toHaveBeenCalledTimes(2);
    // The single load is the one at creation; the refresh added none.
    expect(productLoads).toHaveBeenCalledTimes(1);
  });
});
