/*
 * Checks both ways work can be scheduled: the timer fallback under fake time, and the prefetch
 * guard with an idle callback that runs at once. Globals and timers are replaced per test and put
 * back afterwards, so no test sees another's stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle, whenIdle } from './when_idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the fallback delay where idle callbacks are missing, and can be cancelled', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, 1000, 300);
    vi.advanceTimersByTime(299);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();

    const cancelled = vi.fn();
    // The trailing call cancels at once; 1000 ms is well past the 300 ms fallback, so a timer
    // still alive would have fired.
    whenIdle(cancelled, 1000, 300)();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('prefetchWhenIdle', () => {
  it('loads once however often it is asked, and again after a failed load', async () => {
    // Runs the callback synchronously and returns 1 as its handle, so `load` has been called by
    // the time `prefetch()` returns.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (cb(), 1));
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const prefetch = prefetchWhenIdle(load);
    prefetch();
    prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    // The rejection clears the started flag in a later microtask, so early tries may do nothing;
    // `waitFor` repeats the call until the second load starts.
    await vi.waitFor(() => {
      prefetch();
      expect(load).toHaveBeenCalledTimes(2);
    });
    prefetch();
    expect(load).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('takes a load that throws at once as a failed one: nothing escapes, and it may start again', async () => {
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (cb(), 1));
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockImplementationOnce(() => {
        throw new ReferenceError('document is not defined');
      })
      .mockResolvedValue({});
    const prefetch = prefetchWhenIdle(load);
    expect(() => prefetch()).not.toThrow();
    await vi.waitFor(() => {
      prefetch();
      expect(load).toHaveBeenCalledTimes(2);
    });
    vi.unstubAllGlobals();
  });
});
