import {
  Activity,
  createContext,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { LocalAuthPart, preloadLocalAuth } from '../../screens/auth/local_auth_part';
import { whenIdleEach } from '../../helpers/when_idle';
import { Storage } from '../../services/storage/storage';
import { PreInitialize } from '../../shared/min_version/pre_initialize';
import { lazyPage } from '../../shared/router/lazy_page';
import type { RouteUri } from '../../shared/router/vt_router_context';
import { preloadPages } from '../../shared/router/vt_routes';
import { LocalAuthCubit } from '../local_auth/local_auth_cubit';
import { followSession } from '../local_auth/local_auth_session';
import { MinVersionCubit } from '../min_version/min_version_cubit';
import { UserBloc } from '../user/user_bloc';
import { UserUpdateEvent } from '../user/user_event';
import { UserStatus } from '../user/user_state';
import type { CachedFactory } from './cached_providers';
import { followContainers, forgetContainersExcept, refreshContainers, registerContainer } from './container_registry';

// The data containers (and their entities) come with the signed-in app, not with the sign-in screen.
const cachedProviders = lazyPage(() => import('./cached_providers').then((m) => m.default));
const CachedProviders = cachedProviders.Component;

/**
 * Fetches what the signed-in pages need before they can show, for the moment the customer is
 * about to enter, as while the PIN is typed: the data containers' chunk, then each page's of
 * `stack`. One step at a time, each in a moment the page is idle, so none holds up a tap; the
 * returned function cancels what has not started. Creates no container.
 */
export function preloadSignedIn(stack: readonly RouteUri[]): () => void {
  return whenIdleEach(
    [() => void cachedProviders.preload(), ...stack.map((uri) => () => preloadPages([uri]))],
    500,
    100,
  );
}

/** The root containers, swappable in tests. */
export interface RootContainers {
  minVersion: () => MinVersionCubit;
  user: () => UserBloc;
  localAuth: () => LocalAuthCubit;
  /** Replaces cached containers' factories, by class. */
  cached?: CachedFactory;
}

const defaultRoots: RootContainers = {
  minVersion: () => new MinVersionCubit(),
  user: () => new UserBloc(),
  localAuth: () => new LocalAuthCubit(),
};

export interface CacheBlocProviderProps {
  /** Builds the navigator: the sign-in page alone, or the routed pages when `isLoggedIn`. */
  builder: (isLoggedIn: boolean) => ReactNode;
  roots?: RootContainers;
}

const whiteBox = <div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />;

interface GateProps extends Required<CacheBlocProviderProps> {
  /** The PIN container, made on its first use (by a screen or by a session change). */
  localAuth: () => LocalAuthCubit;
}

const EnterContext = createContext<(() => void) | null>(null);

/**
 * For the PIN screen: says that the code typed is right and the session opens once its success
 * animation has played. The routed pages and their containers are then rendered ahead, hidden and
 * at a low priority, so that the moment the session opens only reveals them. Outside the session
 * gate it does nothing.
 */
export function usePinAccepted(): () => void {
  return useContext(EnterContext) ?? noop;
}

const noop = () => {};

const AheadRoundContext = createContext(0);

/**
 * For a part of a routed page that shows its containers' data: while the pages are rendered ahead,
 * hidden, it is rendered again as their states change, so it shows the data that came meanwhile.
 */
export function useFreshWhileAhead(): void {
  useContext(AheadRoundContext);
}

function SessionGate({ builder, roots, localAuth }: GateProps) {
  const user = useBloc(UserBloc);
  const [entering, setEntering] = useState(false);
  // The sign-in pages leave the screen hidden and the page in the next task: taken out while still laid
  // out, every one of their boxes would be unhooked in the task that reveals the pages. Each time they
  // show again they are made afresh (`round`), even if the hidden ones had not gone yet.
  const [signIn, setSignIn] = useState({ round: 0, gone: false });
  // A transition: the hidden pages render in slices, between the frames of the PIN's animation.
  const accepted = useCallback(() => startTransition(() => setEntering(true)), []);
  useEffect(() => {
    // A logout resets the PIN state and forgets the cached containers; a lock forgets the last
    // biometric answer.
    const stopLocalAuth = followSession(user, localAuth);
    let stopLeaving = () => {};
    let wasLoggedIn = user.state.isLoggedIn;
    const stopRegistry = user.subscribe((s) => {
      if (s.status === UserStatus.error) forgetContainersExcept(user);
      // Whatever follows an accepted PIN (the session open, or ended), the next lock starts afresh.
      if (s.status !== UserStatus.pin) setEntering(false);
      if (s.isLoggedIn === wasLoggedIn) return;
      wasLoggedIn = s.isLoggedIn;
      stopLeaving();
      if (s.isLoggedIn) {
        // The key last tapped lets go of the focus now, while the page is still the PIN's: taking a
        // focused element out of the page restyles the whole page first, which by then holds all of
        // the pages just shown.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // Soon, not when idle: kept hidden they would still render what follows the session's
        // opening (the sign-in form).
        const timer = setTimeout(() => setSignIn((v) => ({ ...v, gone: true })));
        stopLeaving = () => clearTimeout(timer);
      } else {
        setSignIn((v) => ({ round: v.round + 1, gone: false }));
      }
    });
    return () => {
      stopLocalAuth();
      stopRegistry();
      stopLeaving();
    };
  }, [user, localAuth]);
  useEffect(() => {
    // With a stored session the PIN screen is next: its chunk loads beside the user's request
    // instead of after its answer.
    void Storage.read('token')
      .then((token) => (token ? preloadLocalAuth() : undefined))
      .catch(() => {});
  }, []);
  const state = useBlocState(user);
  // The PIN screen shows once its chunk is here, the page staying white until then: rendered
  // before, it would suspend, and React holds back what a suspended boundary reveals for 300 ms.
  const awaitsPin = state.status === UserStatus.pin;
  const [pinPartLoaded, setPinPartLoaded] = useState(LocalAuthPart.settled);
  useEffect(() => {
    if (!awaitsPin || pinPartLoaded) return;
    let live = true;
    void preloadLocalAuth().then(() => live && setPinPartLoaded(true));
    return () => {
      live = false;
    };
  }, [awaitsPin, pinPartLoaded]);
  const signedIn = state.isLoggedIn;
  const ahead = !signedIn && entering && state.user !== undefined;
  // Hidden, the pages rendered ahead do not follow their containers (their effects wait for the
  // reveal): each change of a container renders the parts that ask for it again, so they show what
  // has loaded meanwhile and the reveal has nothing left to render.
  const [aheadRound, setAheadRound] = useState(0);
  useEffect(() => {
    if (!ahead) return;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const stop = followContainers(() => {
      // The answers that come together make one render.
      pending ??= setTimeout(() => {
        pending = undefined;
        startTransition(() => setAheadRound((r) => r + 1));
      }, 0);
    });
    return () => {
      stop();
      clearTimeout(pending);
    };
  }, [ahead]);
  // The same elements from one render to the next: opening the session then only reveals the pages
  // rendered ahead, instead of rendering all of them again in the tap's timer.
  const signInPages = useMemo(() => builder(false), [builder]);
  const routedPages = useMemo(
    () => <CachedProviders factories={roots.cached}>{builder(true)}</CachedProviders>,
    [builder, roots.cached],
  );
  return (
    <PreInitialize
      builder={() => {
        if (state.status === UserStatus.loading || (awaitsPin && !pinPartLoaded)) return whiteBox;
        return (
          <>
            {signedIn && signIn.gone ? null : (
              <Activity key={signIn.round} mode={signedIn ? 'hidden' : 'visible'}>
                <EnterContext.Provider value={accepted}>{signInPages}</EnterContext.Provider>
              </Activity>
            )}
            {signedIn || ahead ? (
              <Activity mode={signedIn ? 'visible' : 'hidden'}>
                <AheadRoundContext.Provider value={aheadRound}>
                  <Suspense fallback={whiteBox}>{routedPages}</Suspense>
                </AheadRoundContext.Provider>
              </Activity>
            ) : null}
          </>
        );
      }}
    />
  );
}

/**
 * The root containers, the minimum-version gate and the session gate: what the navigator may show
 * (nothing yet, the sign-in page, or the routed pages with the cached containers around them).
 */
export function CacheBlocProvider({ builder, roots = defaultRoots }: CacheBlocProviderProps) {
  const [localAuth] = useState(() => {
    let made: LocalAuthCubit | undefined;
    return () => (made ??= roots.localAuth());
  });
  return (
    <BlocProvider type={MinVersionCubit} create={roots.minVersion}>
      <BlocProvider
        type={UserBloc}
        create={() => registerContainer(roots.user(), (u) => u.add(new UserUpdateEvent()))}
      >
        <BlocProvider type={LocalAuthCubit} create={localAuth}>
          <SessionGate builder={builder} roots={roots} localAuth={localAuth} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Reloads the containers made since the last logout, after the user's data changed on the server:
 * the user, and each open cached container that has a reload. Only starts them.
 */
CacheBlocProvider.refresh = refreshContainers;
