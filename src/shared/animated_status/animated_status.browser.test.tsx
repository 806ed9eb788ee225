/*
 * Measures the status picture in a real browser, since sizes, colours and animation progress come
 * from layout and the stylesheet. Timed tests don't wait: they render, move the page's animations
 * to a chosen moment with `at`, and read each circle's drawn scale with `scales`. Results follow
 * the circles' order in the document, outermost first.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { AnimatedStatus } from './animated_status';

const colors = ['#2121210D', '#2121210D', '#FF9800'];

// The scale a circle is drawn at: its rendered width over its layout width.
function scales(container: HTMLElement): number[] {
  // `offsetWidth` ignores transforms while the bounding box includes them, so a 96 px circle drawn
  // 48 px wide gives 0.5. Rounding to three decimals absorbs sub-pixel noise.
  return [...container.querySelectorAll<HTMLElement>('[data-circle]')].map(
    (c) => Math.round((c.getBoundingClientRect().width / c.offsetWidth) * 1000) / 1000,
  );
}

/**
 * `currentTime` counts the delay too, so one value puts all circles at the same moment of the
 * sequence. Pausing first keeps them there while they are measured.
 */
function at(ms: number) {
  for (const a of document.getAnimations()) {
    a.pause();
    a.currentTime = ms;
  }
}

describe('AnimatedStatus in a browser', () => {
  it('draws circles of 128, 96 and 64, the largest at the bottom, the child on top', () => {
    const { container, getByTestId } = render(
      <AnimatedStatus
        colors={colors}
        child={<i data-testid="icon" style={{ width: 32, height: 32, display: 'block' }} />}
      />,
    );
    const circles = [...container.querySelectorAll<HTMLElement>('[data-circle]')];
    expect(circles.map((c) => [c.offsetWidth, c.offsetHeight])).toEqual([
      [128, 128],
      [96, 96],
      [64, 64],
    ]);
    expect(circles.map((c) => getComputedStyle(c).backgroundColor)).toEqual([
      'rgba(33, 33, 33, 0.05)',
      'rgba(33, 33, 33, 0.05)',
      'rgb(255, 152, 0)',
    ]);
    const box = container.firstElementChild!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([128, 128]);
    const icon = getByTestId('icon').getBoundingClientRect();
    // Compares centres: 16 is half of the 32 px icon, 64 half of the 128 px box.
    expect([icon.left + 16, icon.top + 16]).toEqual([box.left + 64, box.top + 64]);
  });

  it('pops the circles in from the inside out, 300 ms each with an overshoot', () => {
    const { container } = render(<AnimatedStatus colors={colors} child={null} />);
    expect(document.getAnimations()).toHaveLength(3);
    at(0);
    expect(scales(container)).toEqual([0, 0, 0]);
    // With three colours the delays are 600, 300 and 0 ms from first to last. At 200 ms only the
    // innermost circle has started, and it is past full size; the waiting ones must stay at 0
    // rather than show early.
    at(200);
    expect(scales(container)[2]).toBeGreaterThan(1);
    expect(scales(container).slice(0, 2)).toEqual([0, 0]);
    at(300);
    expect(scales(container)).toEqual([0, 0, 1]);
    at(600);
    expect(scales(container)).toEqual([0, 1, 1]);
    at(900);
    expect(scales(container)).toEqual([1, 1, 1]);
  });

  it('with one colour is a single 64 circle over 300 ms', () => {
    const { container } = render(<AnimatedStatus colors={['#FC3644']} child={null} />);
    expect(container.querySelectorAll('[data-circle]')).toHaveLength(1);
    at(300);
    expect(scales(container)).toEqual([1]);
    // End time is delay plus duration: a lone circle has a delay of (1 - 1 - 0) * 300 = 0, which
    // leaves 300.
    expect(document.getAnimations().map((a) => a.effect?.getComputedTiming().endTime)).toEqual([300]);
  });

  it('does not restart on a re-render and leaves nothing running once removed', () => {
    const { container, rerender, unmount } = render(<AnimatedStatus colors={colors} child={null} />);
    // Halfway through the middle circle's step. Restarted animations would not still stand at 450
    // after the re-render.
    at(450);
    rerender(<AnimatedStatus colors={colors} child={<span />} />);
    expect(document.getAnimations().map((a) => a.currentTime)).toEqual([450, 450, 450]);
    expect(scales(container)[2]).toBe(1);
    unmount();
    expect(document.getAnimations()).toHaveLength(0);
  });
});

describe('AnimatedStatus with reduced motion', () => {
  afterEach(async () => {
    // The emulated setting belongs to the page, not to a test, so it would carry over into later
    // ones.
    await cdp().send('Emulation.setEmulatedMedia', { features: [] });
  });

  it('shows every circle at full size at once', async () => {
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    const { container } = render(<AnimatedStatus colors={colors} child={null} />);
    // No call to `at` is needed: with nothing animating, the circles have to be at full size by
    // their resting style.
    expect(document.getAnimations()).toHaveLength(0);
    expect(scales(container)).toEqual([1, 1, 1]);
  });
});
