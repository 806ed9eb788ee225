import './vt_loading_indicators.css';

export interface VtJumpingDotsProps {
  color: string;
}

/**
 * Three 4 px dots in a 24 × 12 box moving up and down in a wave, 500 ms each way. The paths are those
 * of the flow layout (dot i at x = 10·i; y between 0 and 8): forward, dot 0 sinks 0→8, dot 1 rises 4→0
 * and sinks back to 4, dot 2 rises 8→0; back, each retraces to where it began, dot 1 by way of 8.
 */
export function VtJumpingDots({ color }: VtJumpingDotsProps) {
  return (
    <span className="vt-jumping-dots" aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={`vt-jumping-dot vt-jumping-dot-${i}`}
          style={{ left: 10 * i, background: color }}
        />
      ))}
    </span>
  );
}
