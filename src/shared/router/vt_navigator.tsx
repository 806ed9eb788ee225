import { startTransition, Suspense, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { lazyPart } from '../../screens/auth/lazy_part';
import { ErrorScreen } from '../../screens/error/error_screen';
import { VtErrorBoundary } from './vt_error_boundary';
import { routeText, VtPageRouteContext, type RouteUri, type VtPageRoute } from './vt_router_context';
import type { AppRouterDelegate, RouterSnapshot } from './vt_router_delegate';
import { routeBuilder } from './vt_routes';
import './vt_navigator.css';

// Handed over at once when loaded ahead: a plain lazy page would suspend for a frame on its first
// render, and React holds back what a suspended boundary reveals for 300 ms.
const AuthScreenPart = lazyPart<object>(() => import('../../screens/auth/auth_screen').then((m) => m.AuthScreen));
const AuthScreen = AuthScreenPart.Component;

/** Starts loading the sign-in screen early, beside the start-up work. */
export function preloadAuthScreen(): void {
  void AuthScreenPart.load();
}

interface PageProps {
  route: VtPageRoute;
  /** The page arrived after the navigator first showed: it slides in. */
  enter: boolean;
  /** Gives a failed page another try when it shows another address. */
  resetKey: string;
  children: ReactNode;
}

function Page({ route, enter, resetKey, children }: PageProps) {
  return (
    <div
      className="vt-page"
      data-covered={route.isTop ? undefined : ''}
      data-enter={enter ? '' : undefined}
      inert={!route.isTop}
      aria-hidden={route.isTop ? undefined : true}
    >
      <VtPageRouteContext.Provider value={route}>
        <VtErrorBoundary resetKey={resetKey}>
          <Suspense fallback={null}>{children}</Suspense>
        </VtErrorBoundary>
      </VtPageRouteContext.Provider>
    </div>
  );
}

function RoutedPage({ uri, ...rest }: { uri: RouteUri; enter: boolean; route: VtPageRoute }) {
  const text = routeText(uri);
  // Built when the address changes, not on every render of the navigator.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the address text stands for the Uri
  const content = useMemo(() => (routeBuilder(uri) ?? (() => <ErrorScreen />))(uri), [text]);
  return (
    <Page {...rest} resetKey={text}>
      {content}
    </Page>
  );
}

function useRoute(
  uri: RouteUri,
  isTop: boolean,
  canPop: boolean,
  pop: (result?: unknown) => void,
): VtPageRoute {
  // One object per change, so pages re-render only when their place changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `pop` is made anew each render
  return useMemo(() => ({ uri, isTop, canPop, pop }), [uri, isTop, canPop]);
}

function RoutedSlot(props: {
  uri: RouteUri;
  isTop: boolean;
  index: number;
  enter: boolean;
  delegate: AppRouterDelegate;
}) {
  const { uri, isTop, index, enter, delegate } = props;
  const route = useRoute(uri, isTop, index > 0, () => delegate.pop());
  return <RoutedPage uri={uri} route={route} enter={enter} />;
}

function PushedSlot(props: {
  uri: RouteUri;
  isTop: boolean;
  close: (result?: unknown) => void;
  id: number;
  children: ReactNode;
}) {
  const route = useRoute(props.uri, props.isTop, true, props.close);
  return (
    <Page route={route} enter resetKey={String(props.id)}>
      {props.children}
    </Page>
  );
}

function AuthSlot({ uri, isTop, delegate }: { uri: RouteUri; isTop: boolean; delegate: AppRouterDelegate }) {
  const route = useRoute(uri, isTop, false, () => delegate.pop());
  return (
    <Page route={route} enter={false} resetKey="auth">
      <AuthScreen />
    </Page>
  );
}

/** Whether `next` only takes pages away from `shown`: nothing in it needs rendering anew. */
function onlyRemoves(shown: RouterSnapshot, next: RouterSnapshot): boolean {
  return (
    next.stack.length <= shown.stack.length &&
    next.stack.every((uri, i) => uri === shown.stack[i]) &&
    next.screens.every((s) => shown.screens.includes(s))
  );
}

/**
 * The delegate's pages as the navigator shows them. A change that brings a page (a push, a replace,
 * a go, a pushed screen) is rendered as a transition: React builds the new page in slices, yielding
 * to the browser between them, while the pages shown stay as they are; when it is ready it commits
 * and slides in. A change that only takes pages away shows at once.
 */
function useRouterSnapshot(delegate: AppRouterDelegate): RouterSnapshot {
  const [shown, setShown] = useState(delegate.snapshot);
  useLayoutEffect(() => {
    let last = delegate.snapshot;
    const update = () => {
      const next = delegate.snapshot;
      const before = last;
      last = next;
      if (onlyRemoves(before, next)) setShown(next);
      else startTransition(() => setShown(next));
    };
    // A change between the render and this subscription.
    if (shown !== last) setShown(last);
    return delegate.subscribe(update);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `shown` is read once, against a change made before the subscription
  }, [delegate]);
  return shown;
}

/**
 * The app's one navigator: the sign-in page alone while signed out; otherwise one page per entry of
 * the stack, paired with the pages before it by position, so a page at a place that stays keeps its
 * state. Pushed pages sit above.
 */
export function VtNavigator({ delegate, isLoggedIn }: { delegate: AppRouterDelegate; isLoggedIn: boolean }) {
  const { stack, screens } = useRouterSnapshot(delegate);
  useLayoutEffect(() => {
    delegate.setShown(isLoggedIn);
    return () => delegate.setShown(false);
  }, [delegate, isLoggedIn]);
  // Pages present when the navigator shows (at start, after an unlock) do not slide in.
  const [shownAt, setShownAt] = useState({ isLoggedIn, depth: stack.length });
  if (shownAt.isLoggedIn !== isLoggedIn) setShownAt({ isLoggedIn, depth: stack.length });
  const current = stack[stack.length - 1]!;
  const noScreens = screens.length === 0;
  return (
    <div className="vt-navigator">
      {isLoggedIn ? (
        stack.map((uri, i) => (
          <RoutedSlot
            key={i}
            uri={uri}
            index={i}
            isTop={noScreens && i === stack.length - 1}
            enter={i >= shownAt.depth}
            delegate={delegate}
          />
        ))
      ) : (
        <AuthSlot uri={current} isTop={noScreens} delegate={delegate} />
      )}
      {screens.map((s, i) => (
        <PushedSlot key={`s${s.id}`} id={s.id} uri={current} isTop={i === screens.length - 1} close={s.close}>
          {s.content}
        </PushedSlot>
      ))}
    </div>
  );
}
