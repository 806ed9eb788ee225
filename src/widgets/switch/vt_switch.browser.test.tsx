/*
 * Checks the switch's sliding thumb with real layout, running animations and real time. The
 * thumb's position is measured in pixels from the switch's left edge, 0 when off and 20 when on,
 * and getAnimations shows whether a slide is running and how long it takes.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { VtSwitch } from './vt_switch';

const thumbX = (root: Element) => {
  const knob = root.querySelector('.vt-switch__knob')!.getBoundingClientRect();
  return knob.left - root.querySelector('.vt-switch')!.getBoundingClientRect().left;
};

describe('VtSwitch in a browser', () => {
  it('a switch created on rests at the right end without sliding there', () => {
    const { container } = render(<VtSwitch value ariaLabel="Рассылка" />);
    expect(container.getAnimations({ subtree: true })).toEqual([]);
    expect(thumbX(container)).toBe(20);
  });

  it('slides 200 ms to the other end, and a toggle mid-slide turns the thumb around from where it is', async () => {
    const { container, getByRole } = render(
      <VtSwitch value={false} ariaLabel="Рассылка" onChanged={() => {}} />,
    );
    const control = getByRole('switch');
    // Laid out once, as it would be by the time a finger reaches it.
    expect(thumbX(container)).toBe(0);
    // The value prop stays false because the handler does nothing, so the slide starts from the
    // click without the owner rendering a new value.
    act(() => control.click());
    const slide = container.getAnimations({ subtree: true });
    expect(slide.map((a) => a.effect?.getTiming().duration)).toEqual([200]);
    // A real wait of 80 ms lands inside the 200 ms slide, so the thumb is strictly between both
    // ends.
    await new Promise((r) => setTimeout(r, 80));
    const midway = thumbX(container);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(20);
    act(() => control.click());
    const back = container.getAnimations({ subtree: true })[0]!;
    // The reversed slide starts where the thumb was and takes only as long as the way back.
    expect(thumbX(container)).toBeCloseTo(midway, 0);
    expect(Number(back.effect?.getTiming().duration)).toBeLessThan(200);
    // Jumps to the end of the way back instead of waiting for it.
    back.finish();
    expect(thumbX(container)).toBe(0);
  });
});
