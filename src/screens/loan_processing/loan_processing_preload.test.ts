/*
 * Checks when the prefetch reaches the page loader, with fake timers for the delay and a
 * hand-driven idle queue. The loader is mocked, so no page code is fetched; the test only looks at
 * whether and with which path it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPages } from '../../shared/router/vt_routes';
import { prefetchLoanProcessing, WIZARD_PREFETCH_DELAY_MS } from './loan_processing_preload';

// Vitest hoists this above the imports, so the preload module already receives the mocked loader.
vi.mock('../../shared/router/vt_routes', () => ({ preloadPages: vi.fn() }));

describe('prefetchLoanProcessing', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.mocked(preloadPages).mockClear();
  });

  it('loads the wizard page only after home had its time and the page is idle; a cancel stops it', () => {
    vi.useFakeTimers();
    let pending: (() => void) | undefined;
    // Holds one callback at a time and returns 1 as its handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => ((pending = cb), 1));
    vi.stubGlobal('cancelIdleCallback', () => (pending = undefined));
    const idle = () => {
      const run = pending;
      pending = undefined;
      run?.();
    };

    prefetchLoanProcessing();
    vi.advanceTimersByTime(WIZARD_PREFETCH_DELAY_MS - 1);
    idle();
    expect(preloadPages).not.toHaveBeenCalled();
    // The 300th millisecond only requests an idle moment; the load waits for `idle()`.
    vi.advanceTimersByTime(1);
    expect(preloadPages).not.toHaveBeenCalled();
    idle();
    expect(preloadPages).toHaveBeenCalledOnce();
    expect(vi.mocked(preloadPages).mock.calls[0]![0].map((uri) => uri.pathname)).toEqual(['/loan-processing']);

    vi.mocked(preloadPages).mockClear();
    // Cancelled at once, while the timer is still pending.
    prefetchLoanProcessing()();
    vi.advanceTimersByTime(WIZARD_PREFETCH_DELAY_MS);
    idle();
    const waiting = prefetchLoanProcessing();
    vi.advanceTimersByTime(WIZARD_PREFETCH_DELAY_MS);
    // Cancelled after the timer fired, so here the idle request itself must be withdrawn.
    waiting();
    idle();
    expect(preloadPages).not.toHaveBeenCalled();
  });
});
