import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { hasOpenOverlay } from '../modal/overlay_stack';
import { VtModal } from '../modal/vt_modal';

/**
 * Fake timers for the tests of a describe block that open sheets or pages. The overlay stack outlives
 * each test, so whatever a test left open is closed and let go before the next one starts.
 */
export function withOverlayTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      while (hasOpenOverlay()) VtModal.close();
    });
    await act(async () => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
  });
}
