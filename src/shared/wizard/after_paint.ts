import { whenIdle } from '../../helpers/when_idle';

/**
 * Runs `work` once the next frame has been drawn and the page is idle (within `timeout` ms at the
 * latest), for what must follow a step change but need not be in its frame. Returns a cancel.
 */
export function afterNextPaint(work: () => void, timeout = 200): () => void {
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(work, timeout, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
