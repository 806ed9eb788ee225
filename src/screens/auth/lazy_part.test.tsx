/*
 * Checks the loading contract of `lazyPart` with importers whose promises the tests settle by hand
 * or reject outright. One test loads before rendering, one renders first and one lets the import
 * fail, so the synchronous hand-over, the Suspense fallback and the path to an error boundary are
 * each covered.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy_part';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? 'failed' : this.props.children;
  }
}

/**
 * The Promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * function returns; this is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('lazyPart', () => {
  it('fetches once, is settled only when the chunk is there, then renders it without suspending', async () => {
    const chunk = deferred<() => ReactNode>();
    const importer = vi.fn(() => chunk.promise);
    const part = lazyPart<object>(importer);
    const first = part.load();
    void part.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(part.settled).toBe(false);
    chunk.resolve(() => 'step');
    // The handler that records the result is attached before the one `load` returns, so `settled`
    // is already true once this await ends.
    await first;
    expect(part.settled).toBe(true);
    render(
      <Suspense fallback="waiting">
        <part.Component />
      </Suspense>,
    );
    // Shown in the same commit: a fallback first would hold the step back for React's reveal throttle.
    expect(screen.getByText('step')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a part not yet loaded waits behind its fallback, then shows', async () => {
    const chunk = deferred<() => ReactNode>();
    const part = lazyPart<object>(() => chunk.promise);
    render(
      <Suspense fallback="waiting">
        <part.Component />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => chunk.resolve(() => 'step'));
    expect(await screen.findByText('step')).toBeTruthy();
  });

  it('a failed fetch settles too and reaches the error boundary instead of waiting forever', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const part = lazyPart<object>(() => Promise.reject(new Error('offline')));
    // `load` turns a rejection into a plain resolve; the error is kept aside and comes out only
    // when `Component` renders.
    await expect(part.load()).resolves.toBeUndefined();
    expect(part.settled).toBe(true);
    await act(async () => {
      render(
        <Boundary>
          <Suspense fallback="waiting">
            <part.Component />
          </Suspense>
        </Boundary>,
      );
    });
    expect(await screen.findByText('failed')).toBeTruthy();
  });
});
