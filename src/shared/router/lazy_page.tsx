import { lazy, useState, type ComponentType, type JSX } from 'react';

/** A page component kept in a chunk of its own, with a way to fetch it ahead of its first show. */
export interface LazyPage<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches and evaluates the chunk (once; later calls share it). Never rejects. */
  preload(): Promise<void>;
}

/**
 * `load` gives the page's component. Until it has arrived the page suspends as a React lazy one
 * does; once it has, a newly mounted page renders it straight away, without the lazy component's
 * extra suspension (which would show the fallback for a frame and hold back what follows it).
 * Each mounted page keeps the component it started with, so nothing remounts when the chunk lands.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let request: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    (request ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch is tried again on the next use.
        request = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await start() }));
  function Component(props: P): JSX.Element {
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return {
    Component,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}
