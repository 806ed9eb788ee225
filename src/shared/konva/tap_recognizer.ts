import type { KonvaPoint } from './painters/konva_painter';

/** Movement, in CSS pixels, from which a press is a swipe rather than a tap. */
export const TAP_SLOP = 10;
/** Milliseconds from which a press is a hold rather than a tap. */
export const TAP_TIMEOUT = 500;

interface Press {
  readonly pointerId: number;
  readonly start: KonvaPoint;
  readonly time: number;
  moved: boolean;
}

/**
 * Tells a tap from a swipe or a hold, so that paging through a story or pausing it on a link opens
 * nothing. Positions in CSS pixels, times in milliseconds; one pointer at a time.
 */
export class TapRecognizer {
  #press: Press | null = null;

  down(pointerId: number, position: KonvaPoint, time: number): void {
    this.#press = { pointerId, start: position, time, moved: false };
  }

  move(pointerId: number, position: KonvaPoint): void {
    const press = this.#press;
    if (press?.pointerId === pointerId && distance(press.start, position) >= TAP_SLOP) press.moved = true;
  }

  /** Where the tap began, when this release ends a tap. */
  up(pointerId: number, position: KonvaPoint, time: number): KonvaPoint | null {
    const press = this.#press;
    if (press?.pointerId !== pointerId) return null;
    this.#press = null;
    this.move(pointerId, position);
    const tapped =
      !press.moved && distance(press.start, position) < TAP_SLOP && time - press.time < TAP_TIMEOUT;
    return tapped ? press.start : null;
  }

  cancel(): void {
    this.#press = null;
  }
}

function distance(a: KonvaPoint, b: KonvaPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
