import { lazy, type ComponentType } from 'react';

/**
 * A part of the sign-in screen kept out of its first chunk. `load` starts fetching it (once; later
 * calls share the request); `settled` says whether rendering `Component` can show it without waiting.
 * A failed load stays settled, so rendering throws to the page's error boundary instead of hanging.
 */
export interface LazyPart<P extends object> {
  readonly Component: ComponentType<P>;
  load(): Promise<void>;
  readonly settled: boolean;
}

export function lazyPart<P extends object>(importer: () => Promise<ComponentType<P>>): LazyPart<P> {
  let request: Promise<ComponentType<P>> | undefined;
  let settled = false;
  const start = () => {
    if (!request) {
      request = importer();
      request.then(
        () => (settled = true),
        () => (settled = true),
      );
    }
    return request;
  };
  return {
    Component: lazy(async () => ({ default: await start() })),
    load: () => start().then(
      () => undefined,
      () => undefined,
    ),
    get settled() {
      return settled;
    },
  };
}
