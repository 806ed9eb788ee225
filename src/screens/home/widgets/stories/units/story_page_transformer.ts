import type { CSSProperties } from 'react';

/**
 * The look of a page at offset x from the centre (−1 one page left) in a view w wide: a page leaving
 * to the left slides at a sixth of the scroll speed under the one that comes in; the one coming in
 * moves with the scroll and darkens the page it covers, by 1 − x.
 */
export function storyPageTransform(
  x: number,
  w: number,
): { page: CSSProperties; shade: number | null; shadeShift: number } {
  if (x < 0) return { page: { transform: `translateX(${(w * -x) / 1.2}px)` }, shade: null, shadeShift: 0 };
  if (x > 0) return { page: {}, shade: Math.max(0, 1 - x), shadeShift: -x * w };
  return { page: {}, shade: null, shadeShift: 0 };
}

/** The reveal's circle: from 15 px to `endRadius`, around the preview's centre. */
export function revealClip(t: number, center: { x: number; y: number }, endRadius: number): string {
  const r = 15 + (endRadius - 15) * t;
  return `circle(${r}px at ${center.x}px ${center.y}px)`;
}
