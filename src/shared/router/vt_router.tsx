import type { ReactNode } from 'react';
import { VtRouterContext, useVtRouter } from './vt_router_context';
import { AppRouterDelegate, parseRouteInformation } from './vt_router_delegate';

/**
 * The app's one router: the parser of the address the browser opened the app with, and the
 * delegate that keeps the stack of paths. Made once, by the app's root.
 */
export class VtRouter {
  readonly delegate: AppRouterDelegate;

  constructor(initialPath: string = window.location.pathname) {
    this.delegate = new AppRouterDelegate(parseRouteInformation(initialPath));
  }

  static of = useVtRouter;
}

/** Gives the pages below it the router's delegate. */
export function VtRouterScope({ router, children }: { router: VtRouter; children?: ReactNode }) {
  return <VtRouterContext.Provider value={router.delegate}>{children}</VtRouterContext.Provider>;
}
