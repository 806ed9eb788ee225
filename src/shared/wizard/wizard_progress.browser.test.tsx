/*
 * Renders the bar in a real browser and checks what its CSS yields: size, colours and the slide
 * between values. The slide is read from `document.getAnimations()`, so its timing is checked
 * without waiting for it. The last case emulates reduced motion over the DevTools protocol.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import '../../widgets/theme/vt_theme.css';
import { WizardProgress } from './wizard_progress';

const bar = (c: HTMLElement) => c.querySelector<HTMLElement>('.wizard-progress__bar')!;

describe('WizardProgress in a browser', () => {
  it('is a full-width 2 px track with the brand bar at the reached share', () => {
    const { container } = render(
      <div style={{ width: 300 }}>
        <WizardProgress value={0.2} />
      </div>,
    );
    const track = container.querySelector<HTMLElement>('.wizard-progress')!;
    expect([track.getBoundingClientRect().width, track.getBoundingClientRect().height]).toEqual([300, 2]);
    expect(getComputedStyle(track).backgroundColor).toBe('rgb(245, 245, 245)');
    expect(getComputedStyle(bar(container)).backgroundColor).toBe('rgb(252, 92, 66)');
    // The bar is scaled by a transform, which the bounding rectangle includes: 0.2 of 300 px is 60
    // px.
    expect(bar(container).getBoundingClientRect().width).toBeCloseTo(60, 3);
    expect(document.getAnimations()).toHaveLength(0);
  });

  it('slides linearly over 200 ms to a new value, either way, and not at all for the same one', () => {
    const { container, rerender } = render(<WizardProgress value={0.4} />);
    rerender(<WizardProgress value={0.4} />);
    // Reading the animations also brings styles up to date, so the first slide below has a
    // computed 0.4 to start from.
    expect(document.getAnimations()).toHaveLength(0);
    for (const next of [0.6, 0.4]) {
      rerender(<WizardProgress value={next} />);
      const [slide] = document.getAnimations();
      const timing = slide!.effect!.getComputedTiming();
      expect([timing.duration, timing.easing]).toEqual([200, 'linear']);
      // Ends this slide, so that the next pass finds only its own.
      slide!.finish();
      expect(bar(container).dataset.value).toBe(String(next));
    }
  });
});

it('jumps to a new value when the user asks for reduced motion', async () => {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
  });
  try {
    const { rerender } = render(<WizardProgress value={0.4} />);
    rerender(<WizardProgress value={0.6} />);
    expect(document.getAnimations()).toHaveLength(0);
  } finally {
    // The emulation outlives the render, so it is cleared even when an assertion fails.
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  }
});
