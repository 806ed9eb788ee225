/*
 * Stands in for the app's router in component tests and draws no pages itself. `go`, `push`,
 * `replace` and `pop` first log themselves in `calls`, then assign a new `stack` and notify the
 * subscribers, so a listener already reads the new address. `withRouter` puts a component under
 * both router contexts, with page fields the test leaves out filled in from the router.
 */
import type { ReactNode } from 'react';
import {
  parseRoute,
  routeText,
  VtPageRouteContext,
  VtRouterContext,
  type RouteUri,
  type VtPageRoute,
  type VtRouterDelegate,
} from '../shared/router/vt_router_context';

/** A router for component tests: keeps a stack, records every call, renders no pages. */
export class FakeRouter implements VtRouterDelegate {
  /**
   * The last entry is the current address. Changes assign a new array instead of editing this one,
   * so an array read earlier keeps its contents.
   */
  stack: RouteUri[];
  readonly calls: string[] = [];
  readonly pushedScreens: ReactNode[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(initial = '/') {
    this.stack = [parseRoute(initial)];
  }

  get currentConfiguration(): RouteUri {
    return this.stack[this.stack.length - 1]!;
  }

  get paths(): string[] {
    return this.stack.map(routeText);
  }

  go(path: string): void {
    this.calls.push(`go ${path}`);
    this.stack = [parseRoute(path)];
    this.notify();
  }

  push(path: string): void {
    this.calls.push(`push ${path}`);
    this.stack = [...this.stack, parseRoute(path)];
    this.notify();
  }

  replace(path: string): void {
    this.calls.push(`replace ${path}`);
    this.stack = [...this.stack.slice(0, -1), parseRoute(path)];
    this.notify();
  }

  pop(path = '/'): void {
    this.calls.push(`pop ${path}`);
    // With two entries the top one is dropped. With one left, `path` takes its place, so the stack
    // stays non-empty and `currentConfiguration` has an entry to return.
    this.stack = this.stack.length > 1 ? this.stack.slice(0, -1) : [parseRoute(path)];
    this.notify();
  }

  pushScreen<T = void>(builder: () => ReactNode): Promise<T | undefined> {
    this.calls.push('pushScreen');
    // The builder runs at once and its result is only stored. The stack stays as it was, listeners
    // are not told, and the promise is already resolved with undefined.
    this.pushedScreens.push(builder());
    return Promise.resolve(undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}

/** Wraps a component under test in a fake router and a page of the given address. */
export function withRouter(
  ui: ReactNode,
  router: FakeRouter = new FakeRouter(),
  page: Partial<VtPageRoute> = {},
): ReactNode {
  // The address is read once, when `withRouter` is called; a later `go` or `push` does not change
  // `uri` in this element.
  const route: VtPageRoute = {
    uri: page.uri ?? router.currentConfiguration,
    isTop: page.isTop ?? true,
    canPop: page.canPop ?? false,
    pop: page.pop ?? (() => router.pop()),
  };
  return (
    <VtRouterContext.Provider value={router}>
      <VtPageRouteContext.Provider value={route}>{ui}</VtPageRouteContext.Provider>
    </VtRouterContext.Provider>
  );
}
