/*
 * Checks opening and closing of a bottom sheet through the real overlay host, on a fake clock. It
 * covers a builder with a wrong result, the delay before onClose, and a close with nothing open.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VtText } from '../text/vt_text';
import { VtModal } from './vt_modal';
import { VtModalBottomSheet } from './vt_modal_bottom_sheet';
import { VtOverlayHost } from './vt_overlay_host';

describe('VtModal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails and shows nothing when the builder gives something other than a sheet', async () => {
    render(<VtOverlayHost />);
    // The host draws nothing until it has its layer, so its effects are flushed before a sheet is
    // opened.
    await act(async () => {});
    expect(() => VtModal.show(() => ({ child: null }) as unknown as VtModalBottomSheet)).toThrow(TypeError);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('runs onClose 250 ms after the sheet closed, never sooner', async () => {
    render(<VtOverlayHost />);
    await act(async () => {});
    const onClose = vi.fn();
    let closed = false;
    act(() => {
      void VtModal.show(
        () => new VtModalBottomSheet({ title: <VtText data="Фото" />, child: 'Камера', onClose }),
      ).then(() => (closed = true));
    });
    expect(screen.getByRole('dialog', { name: 'Фото' })).toBeInTheDocument();
    // The promise resolves when closing begins, not after the exit animation. The async act lets
    // its callbacks run, so the onClose timer is set before the clock moves.
    await act(async () => VtModal.close());
    expect(closed).toBe(true);
    act(() => vi.advanceTimersByTime(249));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing on close with nothing open', () => {
    // With an empty stack the close returns before it touches the history.
    const back = vi.spyOn(history, 'back');
    VtModal.close();
    expect(back).not.toHaveBeenCalled();
  });
});
