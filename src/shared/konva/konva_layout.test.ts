/*
 * Pins down three pieces of canvas arithmetic and input handling: fitting a stage into a box,
 * capping a canvas's resolution, and telling a tap from other presses. The inputs sit on the
 * limits themselves, so moving a bound or turning `<` into `<=` shows up here.
 */
import { describe, expect, it } from 'vitest';
import { canvasPixelRatio, konvaLayout } from './konva_layout';
import { TapRecognizer } from './tap_recognizer';

describe('konvaLayout', () => {
  it('scales a 1080 × 1920 stage by 3 into a 3240 × 5760 canvas, fitted by 1/9 to 360 × 640, centred', () => {
    const layout = konvaLayout({ width: 1080, height: 1920 }, { width: 360, height: 800 });
    // The fitted scene leaves 800 − 640 = 160 px of height, and half of it becomes `top`.
    expect(layout).toMatchObject({ scale: 3, canvas: { width: 3240, height: 5760 }, left: 0, top: 80 });
    expect(layout?.fit).toBeCloseTo(1 / 9, 12);
    expect(layout?.width).toBeCloseTo(360, 9);
    expect(layout?.height).toBeCloseTo(640, 9);
  });

  it('centres a stage wider than its box horizontally', () => {
    const layout = konvaLayout({ width: 1000, height: 1000 }, { width: 400, height: 300 });
    expect(layout).toMatchObject({ left: 50, top: 0, width: 300, height: 300 });
  });

  // The last row passes the first check, since 1e308 and 1e-308 are finite and positive. Its
  // canvas height then underflows to 0, and only the second check returns null.
  it.each([
    ['a stage without width', { width: 0, height: 1920 }, { width: 360, height: 800 }],
    ['a box without height', { width: 1080, height: 1920 }, { width: 360, height: 0 }],
    ['a negative stage', { width: -1080, height: 1920 }, { width: 360, height: 800 }],
    ['a stage too large to compute', { width: 1e308, height: 1e-308 }, { width: 360, height: 800 }],
  ])('draws nothing for %s', (_, stage, box) => {
    expect(konvaLayout(stage, box)).toBeNull();
  });
});

describe('canvasPixelRatio', () => {
  // 4096 × 4096 is exactly 16 × 1024 × 1024, so for a square page both caps give the same ratio.
  it.each([
    ['a phone page at the device ratio', 360, 640, 3, 3],
    ['a side capped at 4096 pixels', 4000, 100, 2, 4096 / 4000],
    ['a large page capped at 4096 a side, so at 16 M in all', 3000, 3000, 2, 4096 / 3000],
    ['no device ratio', 360, 640, 0, 1],
  ])('gives %s', (_, width, height, device, expected) => {
    const ratio = canvasPixelRatio(width, height, device);
    expect(ratio).toBeCloseTo(expected, 9);
    expect(Math.floor(width * ratio)).toBeLessThanOrEqual(4096);
    expect(Math.floor(width * ratio) * Math.floor(height * ratio)).toBeLessThanOrEqual(16 * 1024 * 1024);
  });
});

describe('TapRecognizer', () => {
  // Both limits are exclusive: (6, 8) lies exactly 10 px away and fails, as does 500 ms. A tap
  // reports where the press began, not where it ended.
  it.each([
    ['a short still press', { x: 9, y: 0 }, 499, true],
    ['a press that moved 10 px', { x: 6, y: 8 }, 100, false],
    ['a press held for 500 ms', { x: 0, y: 0 }, 500, false],
  ])('tells %s', (_, end, duration, tapped) => {
    const taps = new TapRecognizer();
    taps.down(1, { x: 0, y: 0 }, 1000);
    expect(taps.up(1, end, 1000 + duration)).toEqual(tapped ? { x: 0, y: 0 } : null);
  });

  it('counts a swipe that came back as a swipe, and ignores other pointers and cancelled presses', () => {
    const taps = new TapRecognizer();
    taps.down(1, { x: 0, y: 0 }, 0);
    // The farthest point of the press decides, so returning to the start does not undo the swipe.
    taps.move(1, { x: 30, y: 0 });
    expect(taps.up(1, { x: 0, y: 0 }, 100)).toBeNull();
    taps.down(1, { x: 0, y: 0 }, 0);
    // Pointer 2 neither spoils nor ends the press of pointer 1, which still counts as a tap below.
    taps.move(2, { x: 30, y: 0 });
    expect(taps.up(2, { x: 0, y: 0 }, 100)).toBeNull();
    expect(taps.up(1, { x: 0, y: 0 }, 100)).toEqual({ x: 0, y: 0 });
    taps.down(1, { x: 0, y: 0 }, 0);
    taps.cancel();
    expect(taps.up(1, { x: 0, y: 0 }, 100)).toBeNull();
  });
});
