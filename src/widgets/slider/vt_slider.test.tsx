/*
 * Checks how a stepped slider turns taps, drags and arrow keys into reported stop values, and what
 * it exposes to screen readers and test hooks. The slider helper renders three stops, gives the
 * control a fixed rectangle and returns it with an onChanged mock. No owner feeds a reported value
 * back, so each report is compared with the value first rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sliderStopIndex, VtSlider, type SliderOption, type VtSliderProps } from './vt_slider';

const sums: SliderOption<number>[] = [
  { value: 5000, label: '5 000 ₽' },
  { value: 10000, label: '10 000 ₽' },
  { value: 15000, label: '15 000 ₽' },
];

// 236 px wide from x = 0: the track runs from 18 to 218, so stop i sits at 18 + 100 i.
function slider(props: Partial<VtSliderProps<number>> = {}) {
  const onChanged = vi.fn();
  const view = render(
    <VtSlider value={5000} options={sums} onChanged={onChanged} ariaLabel="Сумма" {...props} />,
  );
  const control = screen.getByRole('slider', { name: 'Сумма' });
  // The slider measures the control on each pick, so replacing the method after render is early
  // enough. The width must exceed the two 18 px insets: 236 - 36 leaves 200 px of track, while a
  // width of zero would send every tap to the first stop.
  control.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 236,
    height: 48,
    right: 236,
    bottom: 48,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return { ...view, onChanged, control };
}

describe('VtSlider', () => {
  it('tells its stop and its label to screen readers and carries the value hooks', () => {
    slider({ value: 10000 });
    const control = screen.getByRole('slider');
    // The ARIA numbers are stop indexes, not values: 10000 is index 1 of 0 to 2. The label goes
    // into the value text.
    expect(control).toHaveAttribute('aria-valuenow', '1');
    expect(control).toHaveAttribute('aria-valuemax', '2');
    expect(control).toHaveAttribute('aria-valuetext', '10 000 ₽');
    expect(screen.getByTestId('vt_slider')).toHaveAttribute('data-value', '10000');
    expect(screen.getByTestId('vt_slider_first_value')).toHaveAttribute('data-value', '5000');
    expect(screen.getByTestId('vt_slider_last_value')).toHaveAttribute('data-value', '15000');
  });

  // At x = 68 the position is (68 - 18) / 200 * 2 = 0.5, which rounds up to stop 1; at 67 it is
  // 0.49, which stays on stop 0, already current, so nothing is reported. Positions beyond the
  // track are clamped to its ends. The value 7000 matches no stop, so even the first stop counts
  // as a change.
  it.each([
    ['near the middle of the track', 5000, 120, 10000],
    ['exactly halfway between the first two stops', 5000, 68, 10000],
    ['just before halfway', 5000, 67, undefined],
    ['past the right end', 5000, 400, 15000],
    ['on the first stop, from a value that is no stop', 7000, 18, 5000],
    ['past the left end, from a value that is no stop', 7000, -50, 5000],
  ])('a tap %s reports the stop under it', (_, value, x, expected) => {
    const { control, onChanged } = slider({ value });
    fireEvent.pointerDown(control, { clientX: x, pointerId: 1, pointerType: 'touch' });
    if (expected === undefined) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('follows a drag, reporting each new stop, and keeps no position of its own', () => {
    const { control, onChanged } = slider();
    fireEvent.pointerDown(control, { clientX: 20, pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerMove(control, { clientX: 130, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 230, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 230, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 20, pointerId: 1 });
    // With 5000 still rendered, x = 20 gives 0.02 and stays silent as the current stop; 130 gives
    // 1.12, so stop 1; 230 is clamped to the right end, so stop 2.
    expect(onChanged.mock.calls).toEqual([[10000], [15000]]);
    expect(control).toHaveAttribute('aria-valuenow', '0');
  });

  // Steps start from the shown index and are clamped, and landing on the current stop reports
  // nothing: from 15000, ArrowRight goes 2 to 3 and back to 2. The value 7000 is shown at index 0
  // but matches no stop, so ArrowLeft still reports 5000.
  it.each([
    [10000, 'ArrowRight', 15000],
    [10000, 'ArrowUp', 15000],
    [10000, 'ArrowLeft', 5000],
    [10000, 'ArrowDown', 5000],
    [15000, 'ArrowRight', undefined],
    [5000, 'ArrowLeft', undefined],
    [7000, 'ArrowLeft', 5000],
  ])('from %s, %s steps to %s (nothing past the ends)', (value, key, expected) => {
    const { control, onChanged } = slider({ value });
    fireEvent.keyDown(control, { key });
    expect(onChanged.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
  });

  it('shows the end labels whatever the value, and the error under them', () => {
    slider({ value: 10000, error: 'Выберите сумму' });
    expect(screen.getByText('5 000 ₽')).toBeInTheDocument();
    expect(screen.getByText('15 000 ₽')).toBeInTheDocument();
    expect(screen.getByText('Выберите сумму')).toBeInTheDocument();
  });

  it('with a margin drops the "vt_slider" hook but keeps the end-label ones', () => {
    // A margin swaps the wrapper that carries the hook for a plain div with the margin style, and
    // that div is the container's first child.
    const { container } = slider({ margin: { top: 0, right: 0, bottom: 16, left: 0 } });
    expect(screen.queryByTestId('vt_slider')).toBeNull();
    expect(screen.getByTestId('vt_slider_first_value')).toBeInTheDocument();
    expect((container.firstElementChild as HTMLElement).style.marginBottom).toBe('16px');
  });

  // An explicit undefined replaces the helper's default of 5000. With no stops, a tap returns
  // early and the arrow key clamps to index -1, where there is no stop to report.
  it.each<[string, Partial<VtSliderProps<number>>]>([
    ['a value that is no stop', { value: 7 }],
    ['no value', { value: undefined }],
    ['one stop', { options: [sums[0]!] }],
    ['no stops', { options: [] }],
  ])('survives %s', (_, props) => {
    const { control, onChanged } = slider(props);
    fireEvent.pointerDown(control, { clientX: 18, pointerId: 1, pointerType: 'touch' });
    fireEvent.keyDown(control, { key: 'ArrowLeft' });
    expect(control).toHaveAttribute('aria-valuenow', '0');
    // Only the first stop can be chosen from there; the owner has not rendered it yet.
    expect(onChanged.mock.calls.every(([v]) => v === 5000)).toBe(true);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would take -0.5 to negative zero; rounding the absolute value and restoring
    // the sign gives -1.
    expect([0.5, 1.5, 1.49, -0.5].map(sliderStopIndex)).toEqual([1, 2, 1, -1]);
  });
});
