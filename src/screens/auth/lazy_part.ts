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

type Loaded<P> = { ok: true; value: ComponentType<P> } | { ok: false; error: unknown };

export function lazyPart<P extends object>(importer: () => Promise<ComponentType<P>>): LazyPart<P> {
  let request: Promise<ComponentType<P>> | undefined;
  let loaded: Loaded<P> | undefined;
  const start = () => {
    if (!request) {
      request = importer();
      request.then(
        (value) => (loaded = { ok: true, value }),
        (error: unknown) => (loaded = { ok: false, error }),
      );
    }
    return request;
  };
  return {
    // A chunk already here is handed over at once: a promise, even a settled one, would make the
    // page suspend for a frame, and React holds back what a suspended boundary reveals for 300 ms.
    Component: lazy(() => {
      const done = loaded;
      if (!done) return start().then((value) => ({ default: value }));
      // React reads only `then`, and calls it before it decides to wait.
      const now: PromiseLike<{ default: ComponentType<P> }> = {
        then(onFulfilled, onRejected) {
          if (done.ok) onFulfilled?.({ default: done.value });
          else onRejected?.(done.error);
          return now as never;
        },
      };
      return now as Promise<{ default: ComponentType<P> }>;
    }),
    load: () => start().then(
      () => undefined,
      () => undefined,
    ),
    get settled() {
      return loaded !== undefined;
    },
  };
}
