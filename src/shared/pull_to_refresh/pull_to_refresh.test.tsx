/*
 * Drives the scroller with synthetic touches and checks when a pull starts the refresh callback.
 * Each case pulls through one helper, then flushes pending promises, because the component calls
 * the callback in a promise step after the finger lifts. The refresh stays pending until the test
 * settles it, which lets the busy state be examined in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function pull(el: Element, distance: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 100 }] });
  // Built by hand, not through fireEvent, so the caller gets the event itself and can read
  // `defaultPrevented` after dispatch.
  const move = new TouchEvent('touchmove', {
    bubbles: true,
    cancelable: true,
    touches: [{ clientX: 10, clientY: 100 + distance } as Touch],
  });
  act(() => void el.dispatchEvent(move));
  fireEvent.touchEnd(el, { touches: [] });
  return move;
}

function setup() {
  // A no-op until a refresh runs; then it holds that promise's resolver.
  let settle: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh} color="#FC5C42">
      <p>короткое содержимое</p>
    </PullToRefresh>,
  );
  // Wrapped in a function so the latest `settle` is looked up at call time; returning the variable
  // directly would hand out the initial no-op.
  return { onRefresh, settle: () => settle(), scroller: container.querySelector('.pull-to-refresh')! };
}

describe('pull to refresh', () => {
  it('refreshes on a long enough pull, keeps the browser out, and spins until the refresh settles', async () => {
    const { onRefresh, settle, scroller } = setup();
    // Half of 200 is 100, past the threshold of 64.
    const move = pull(screen.getByText('короткое содержимое'), 200);
    expect(move.defaultPrevented).toBe(true);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scroller).toHaveAttribute('aria-busy', 'true');
    // A pull while refreshing starts nothing more.
    pull(scroller, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(scroller).not.toHaveAttribute('aria-busy');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('does nothing for a short pull, or when the content is scrolled down', async () => {
    const { onRefresh, scroller } = setup();
    // Half of 40 is 20, under the threshold of 64, so the content springs back.
    pull(scroller, 40);
    // An own property fixes the scroll position at 50, so the touch start is not taken as a pull
    // however long the move.
    Object.defineProperty(scroller, 'scrollTop', { value: 50 });
    pull(scroller, 300);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
