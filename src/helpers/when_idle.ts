/**
 * Runs `work` when the page is next idle, or after `timeout` ms at the latest; where the browser has
 * no idle callbacks, after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(
  work: (deadline?: IdleDeadline) => void,
  timeout: number,
  fallbackMs = 200,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => work(deadline), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => work(), fallbackMs);
  return () => clearTimeout(id);
}

/** Runs the steps one by one, each once the page is idle (soon in any case); the function cancels. */
export function whenIdleEach(steps: readonly (() => void)[], timeout: number, fallbackMs = 200): () => void {
  let cancel = () => {};
  const next = (i: number) => {
    const step = steps[i];
    if (!step) return;
    cancel = whenIdle(
      () => {
        step();
        next(i + 1);
      },
      timeout,
      fallbackMs,
    );
  };
  next(0);
  return () => cancel();
}

/**
 * A function that starts `load` (a page's chunk) when the page is next idle, once per app start;
 * a load that fails, or throws, may be started again by the next call.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>, timeout = 2000): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    whenIdle(() => {
      // A load that throws before it has a promise fails like one that rejects: it is no error of
      // the idle moment's, and it may be started again.
      new Promise((resolve) => resolve(load())).catch(() => {
        started = false;
      });
    }, timeout);
  };
}
