/** Edge insets in CSS pixels: the margins and paddings that components take as props. */
export interface VtEdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as VtEdgeInsets,
  all(v: number): VtEdgeInsets {
    return { top: v, right: v, bottom: v, left: v };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): VtEdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },
  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<VtEdgeInsets>): VtEdgeInsets {
    return { top, right, bottom, left };
  },
};

/** `top right bottom left` for a CSS margin or padding. */
export function edgeInsetsCss(e: VtEdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

/** Size limits in CSS pixels; an absent maximum is unbounded. */
export interface VtBoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export const BoxConstraints = {
  tightFor({ width, height }: { width?: number; height?: number }): VtBoxConstraints {
    return {
      ...(width !== undefined ? { minWidth: width, maxWidth: width } : {}),
      ...(height !== undefined ? { minHeight: height, maxHeight: height } : {}),
    };
  },
};

/** `v` clamped into [min, max] (max may be Infinity). */
export function clampTo(v: number, min = 0, max = Infinity): number {
  return Math.min(Math.max(v, min), max);
}

export function constraintsCss(c: VtBoxConstraints): {
  minWidth?: string;
  maxWidth?: string;
  minHeight?: string;
  maxHeight?: string;
} {
  const px = (v: number) => `${v}px`;
  return {
    ...(c.minWidth !== undefined && c.minWidth > 0 ? { minWidth: px(c.minWidth) } : {}),
    ...(c.maxWidth !== undefined && Number.isFinite(c.maxWidth) ? { maxWidth: px(c.maxWidth) } : {}),
    ...(c.minHeight !== undefined && c.minHeight > 0 ? { minHeight: px(c.minHeight) } : {}),
    ...(c.maxHeight !== undefined && Number.isFinite(c.maxHeight) ? { maxHeight: px(c.maxHeight) } : {}),
  };
}

/** Corner radii in CSS pixels: one number rounds every corner alike. */
export type VtBorderRadius =
  | number
  | {
      readonly topLeft: number;
      readonly topRight: number;
      readonly bottomRight: number;
      readonly bottomLeft: number;
    };

export function borderRadiusCss(r: VtBorderRadius): string {
  return typeof r === 'number'
    ? `${r}px`
    : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}
