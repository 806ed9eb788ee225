import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { appHistory, type HistoryLayer } from './history_coordinator';

/**
 * A route address: a path with an optional query ("/loans/detail?id=3"). Parsed against a fixed
 * base so that only `pathname` and `searchParams` carry meaning.
 */
export type RouteUri = URL;

const ROUTE_BASE = 'http://route.invalid';

export function parseRoute(path: string): RouteUri {
  return new URL(path.startsWith('/') ? path : `/${path}`, ROUTE_BASE);
}

/** The path and query of a route, as the address bar and the stack show it. */
export function routeText(uri: RouteUri): string {
  return uri.pathname + uri.search;
}

/**
 * A query value that must be a decimal integer: anything else (absent, empty, "12a", "-3", "1.5")
 * counts as absent.
 */
export function intQuery(uri: RouteUri, key: string): number | undefined {
  const v = uri.searchParams.get(key);
  if (v === null || !/^\d+$/.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The app's one router delegate: a stack of paths plus pages pushed above them. */
export interface VtRouterDelegate {
  /** The routed pages, bottom first; never empty. */
  readonly stack: readonly RouteUri[];
  /** The last entry of the stack. */
  readonly currentConfiguration: RouteUri;
  /** Clears the stack (and every pushed page and overlay) and shows `path` alone. */
  go(path: string): void;
  /** Appends `path`; its query stays. */
  push(path: string): void;
  /** Replaces the last entry with `path`. */
  replace(path: string): void;
  /** Removes the last entry; with one entry left, `go(path)` ("/" by default). */
  pop(path?: string): void;
  /**
   * Pushes a page above the routed pages without changing the stack. The promise settles with the
   * value the page closes with (`useVtPageRoute().pop(result)`), or undefined when it is closed by
   * the system back or by a navigation that removes it.
   */
  pushScreen<T = void>(builder: () => ReactNode): Promise<T | undefined>;
  /** Changes of the stack or of the pushed pages. */
  subscribe(listener: () => void): () => void;
}

export const VtRouterContext = createContext<VtRouterDelegate | null>(null);

/** `VtRouter.of(context)`: the app's router delegate. */
export function useVtRouter(): VtRouterDelegate {
  const router = useContext(VtRouterContext);
  if (!router) throw new Error('useVtRouter outside the router');
  return router;
}

/** The page a component sits in: a routed page or a pushed one. */
export interface VtPageRoute {
  /** The page's address (for a pushed page, the address of the routed page beneath it). */
  readonly uri: RouteUri;
  /** True while this page is the topmost page (no page pushed or routed above it). */
  readonly isTop: boolean;
  /** Whether `pop` goes back to a page beneath (a pushed page, or a routed page above the first). */
  readonly canPop?: boolean;
  /** Closes this page: a pushed page settles its `pushScreen` promise with `result`; a routed page pops. */
  pop(result?: unknown): void;
}

export const VtPageRouteContext = createContext<VtPageRoute | null>(null);

export function useVtPageRoute(): VtPageRoute {
  const route = useContext(VtPageRouteContext);
  if (!route) throw new Error('useVtPageRoute outside a page');
  return route;
}

/**
 * Runs `effect` each time the page is shown: when it mounts as the top page and again whenever it
 * becomes the top page after a page above it went away. Never during a render; StrictMode's double
 * mount runs it once.
 */
export function usePageShown(effect: () => void): void {
  const route = useContext(VtPageRouteContext);
  const isTop = route?.isTop ?? true;
  const ref = useRef(effect);
  ref.current = effect;
  const ranForTop = useRef(false);
  useEffect(() => {
    if (!isTop) {
      ranForTop.current = false;
      return;
    }
    if (ranForTop.current) return;
    ranForTop.current = true;
    ref.current();
  }, [isTop]);
}

/**
 * Makes the browser's back (the system back) act as a screen's own back step while `active`: one
 * history entry stands for it, and the back calls `onBack` instead of leaving the page. After
 * `onBack`, if the hook is still active (a further step back is possible), the entry is put back.
 * When `active` turns false (the screen went back by its own arrow, or reached its first step) the
 * entry is taken away again. The screen's own back arrow simply runs the same step change.
 *
 *     useBackHandler(step > 0, () => setStep(step - 1));
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const ref = useRef(onBack);
  ref.current = onBack;
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!active) return;
    const history = appHistory();
    let gone = false;
    const layer: HistoryLayer = {
      onSystemBack: () => {
        gone = true;
        ref.current();
        setRound((r) => r + 1);
      },
      onDismiss: () => {
        gone = true;
        setRound((r) => r + 1);
      },
    };
    history.push(layer);
    return () => {
      if (!gone) history.removeFrom(layer);
    };
  }, [active, round]);
}
