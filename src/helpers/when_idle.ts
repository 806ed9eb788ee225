/**
 * Runs `work` when the page is next idle, or after `timeout` ms at the latest; where the browser has
 * no idle callbacks, after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(work: () => void, timeout: number, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}

/**
 * A function that starts `load` (a page's chunk) when the page is next idle, once per app start;
 * a load that fails may be started again by the next call.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>, timeout = 2000): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    whenIdle(() => {
      load().catch(() => {
        started = false;
      });
    }, timeout);
  };
}
