import type { CSSProperties, ReactNode } from 'react';
import { VtColors } from '../../widgets/theme/vt_colors';
import './shimmer.css';

export interface ShimmerProps {
  baseColor?: string;
  highlightColor?: string;
  children?: ReactNode;
}

/**
 * A loading placeholder: the ShimmerBox shapes inside it are painted with one moving gradient from
 * `baseColor` to `highlightColor`. Hidden from screen readers; the region that loads says it is busy.
 */
export function Shimmer({
  baseColor = VtColors.surface,
  highlightColor = VtColors.border,
  children,
}: ShimmerProps) {
  const vars = { '--shimmer-base': baseColor, '--shimmer-highlight': highlightColor } as CSSProperties;
  return (
    <div aria-hidden="true" style={vars}>
      {children}
    </div>
  );
}

export interface ShimmerBoxProps {
  width?: number | string;
  height: number;
  borderRadius?: number;
  style?: CSSProperties;
}

/** One placeholder shape inside a Shimmer. */
export function ShimmerBox({ width = '100%', height, borderRadius = 0, style }: ShimmerBoxProps) {
  return <span className="shimmer__box" style={{ width, height, borderRadius, ...style }} />;
}
