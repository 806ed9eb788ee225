/*
 * Exercises the switch from its owner's side: taps, later renders by the owner, loading, disabling
 * and padding. A helper renders it with a mock callback and reads the shown position from
 * `data-on` and the track colour from an inline custom property, so neither check depends on
 * stylesheet rules. The owner does not render again by itself after a tap; a test does that
 * explicitly through `rebuild`, which separates the switch's own copy of the value from the
 * owner's.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { VtSwitch, type VtSwitchProps } from './vt_switch';

function owner(props: Partial<VtSwitchProps> = {}) {
  const onChanged = vi.fn();
  const base = { value: false, onChanged, ariaLabel: 'Вход по биометрии', ...props };
  const view = render(<VtSwitch {...base} />);
  const control = () => screen.getByRole('switch', { name: 'Вход по биометрии' });
  return {
    onChanged,
    control,
    shownOn: () => control().getAttribute('data-on') === 'true',
    track: () => control().style.getPropertyValue('--vt-switch-track'),
    // `more` is laid over the first props, not over those of an earlier `rebuild`, so pass every
    // field that must differ from the start. A new props object arrives each time, which is how
    // the switch notices its owner even when the value is the same.
    rebuild: (more: Partial<VtSwitchProps>) => view.rerender(<VtSwitch {...base} {...more} />),
  };
}

describe('VtSwitch', () => {
  it('moves at once on a tap and reports the new value before the owner renders again', () => {
    const s = owner();
    fireEvent.click(s.control());
    expect(s.onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(s.shownOn()).toBe(true);
    expect(s.track()).toBe(colorAtOpacity(VtColors.brand, 1));
  });

  it('two quick taps leave it where it started and report opposite values', () => {
    const s = owner({ value: true });
    fireEvent.click(s.control());
    fireEvent.click(s.control());
    expect(s.onChanged.mock.calls).toEqual([[false], [true]]);
    expect(s.shownOn()).toBe(true);
  });

  it('slides back when the owner renders its old value again, and follows a new one', () => {
    const s = owner();
    fireEvent.click(s.control());
    // The tap set the switch's copy to true. The owner's value is still false, but the new props
    // object triggers the comparison, and false wins over true.
    s.rebuild({ value: false });
    expect(s.shownOn()).toBe(false);
    s.rebuild({ value: true });
    expect(s.shownOn()).toBe(true);
    expect(s.control()).toHaveAttribute('aria-checked', 'true');
  });

  it('while loading shows a faded grey track and a spinner, refuses taps, and follows the owner only afterwards', () => {
    const s = owner({ value: true, loading: true });
    // Loading draws the off colour although the value is true, and 0.4 comes from the switch
    // refusing taps.
    expect(s.track()).toBe(colorAtOpacity(VtColors.border, 0.4));
    expect(s.control().querySelector('.vt-spinner')).not.toBeNull();
    expect(s.control()).toHaveAttribute('aria-busy', 'true');
    // A loading button is not natively disabled, so the click reaches the handler and its own
    // guard must stop it.
    fireEvent.click(s.control());
    expect(s.onChanged).not.toHaveBeenCalled();
    s.rebuild({ value: false, loading: true });
    expect(s.shownOn()).toBe(true);
    // The false passed during loading was not adopted, so the copy is still true here and changes
    // only with this render.
    s.rebuild({ value: false, loading: false });
    expect(s.shownOn()).toBe(false);
    expect(s.control().querySelector('.vt-spinner')).toBeNull();
  });

  it.each([
    [true, colorAtOpacity(VtColors.brand, 0.4)],
    [false, colorAtOpacity(VtColors.border, 0.4)],
  ])('disabled and %s: faded track, no taps', (value, track) => {
    const s = owner({ value, enabled: false });
    expect(s.track()).toBe(track);
    fireEvent.click(s.control());
    expect(s.onChanged).not.toHaveBeenCalled();
    expect(s.control()).toBeDisabled();
  });

  it('carries the "vt_switch" hook only without padding', () => {
    const { rerender } = render(<VtSwitch value={false} ariaLabel="Рассылка" />);
    expect(screen.getByTestId('vt_switch')).toHaveAttribute('role', 'switch');
    rerender(
      <VtSwitch value={false} ariaLabel="Рассылка" padding={{ top: 4, right: 4, bottom: 4, left: 4 }} />,
    );
    expect(screen.queryByTestId('vt_switch')).toBeNull();
    // The padding sits on a wrapper around the button, hence the parent element.
    expect(screen.getByRole('switch', { name: 'Рассылка' }).parentElement!.style.padding).toBe('4px');
  });
});
