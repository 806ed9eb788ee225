import { whenIdle } from './when_idle';

interface Pending {
  readonly work: () => void;
  readonly timeout: number;
  cancelled: boolean;
}

// Work asked for in one run of script (a tap and the commit it causes) shares one animation-frame
// callback and one idle callback: each callback costs the frame it runs in, and after a step change
// that frame is the one waited for. The batch closes at the next microtask checkpoint.
let batch: Pending[] | null = null;

function afterFrame(due: Pending[]): void {
  const live = due.filter((p) => !p.cancelled);
  if (live.length === 0) return;
  whenIdle(
    () => {
      for (const p of live) if (!p.cancelled) p.work();
    },
    Math.min(...live.map((p) => p.timeout)),
    0,
  );
}

/**
 * Runs `work` once the next frame has been drawn and the page is idle (within `timeout` ms at the
 * latest), for what must follow a step change but need not be in its frame. Returns a cancel.
 */
export function afterNextPaint(work: () => void, timeout = 200): () => void {
  const pending: Pending = { work, timeout, cancelled: false };
  if (batch) batch.push(pending);
  else {
    const due = (batch = [pending]);
    queueMicrotask(() => {
      if (batch === due) batch = null;
    });
    requestAnimationFrame(() => afterFrame(due));
  }
  return () => {
    pending.cancelled = true;
  };
}
