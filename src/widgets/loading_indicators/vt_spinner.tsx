import type { CSSProperties } from 'react';
import './vt_loading_indicators.css';

export interface VtSpinnerProps {
  color: string;
  /** Width and height in CSS pixels. */
  size: number;
  strokeWidth: number;
  /** One sweep, in milliseconds. */
  duration: number;
}

/**
 * A ring whose arc grows clockwise from the top to a full circle over one sweep, then is drawn
 * counter-clockwise from the top with a shrinking length over the next, and so on. One CSS animation of
 * the dash pattern over both sweeps: the first half lengthens the dash, the second shortens it while
 * shifting its start on by the same amount, so the head stays at the top and the tail runs after it.
 */
export function VtSpinner({ color, size, strokeWidth, duration }: VtSpinnerProps) {
  // Diameter size − 2: the ring keeps inside its box by the stroke.
  const r = Math.max(0, (size - 2) / 2);
  const c = size / 2;
  const style = {
    '--vt-spinner-length': `${2 * Math.PI * r}px`,
    animationDuration: `${duration * 2}ms`,
  } as CSSProperties;
  return (
    <svg className="vt-spinner" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        transform={`rotate(-90 ${c} ${c})`}
        style={style}
      />
    </svg>
  );
}
