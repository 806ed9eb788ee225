/** The stub at the card's right and the dotted column before it. */
export const COUPON_STUB_WIDTH = 48;
export const COUPON_DIVIDER_WIDTH = 4;

/**
 * The card's outline as an SVG path: rounded corners and a notch top and bottom, centred on the dotted
 * column 50 px from the right edge.
 */
export function couponClipPath(w: number, h: number): string {
  const a = w - COUPON_STUB_WIDTH - COUPON_DIVIDER_WIDTH - 2;
  const n = 20 / 3;
  return [
    `M 0 8`,
    `L 0 ${h - 8}`,
    `A 8 8 0 0 0 8 ${h}`,
    `L ${a} ${h}`,
    `Q ${a + 4} ${h - n} ${a + 8} ${h}`,
    `L ${w - 8} ${h}`,
    `A 8 8 0 0 0 ${w} ${h - 8}`,
    `L ${w} 8`,
    `A 8 8 0 0 0 ${w - 8} 0`,
    `L ${a + 8} 0`,
    `Q ${a + 4} ${n} ${a} 0`,
    `L 8 0`,
    `A 8 8 0 0 0 0 8`,
    'Z',
  ].join(' ');
}

/** The centres of the divider's dots: every 8 px from 10 while at least 10 px from the bottom. */
export function dividerDots(height: number): number[] {
  const dots: number[] = [];
  for (let y = 10; y <= height - 10; y += 8) dots.push(y);
  return dots;
}
