/**
 * Runs `work` once the next frame has been drawn and the page is idle (within `timeout` ms at the
 * latest), for what must follow a step change but need not be in its frame. Returns a cancel.
 */
export function afterNextPaint(work: () => void, timeout = 200): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout });
    else timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}
