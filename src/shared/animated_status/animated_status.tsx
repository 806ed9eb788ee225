import type { ReactNode } from 'react';
import { edgeInsetsCss, type VtEdgeInsets } from '../../widgets/theme/vt_layout';
import './animated_status.css';

export interface AnimatedStatusProps {
  /** Drawn on top, centred (the screens pass a 32 px VtIcon). */
  child: ReactNode;
  /** One circle per colour, the first the largest. */
  colors: readonly string[];
  margin?: VtEdgeInsets;
}

export const animatedStatusStepMs = 300;

/** Diameters, largest first: 64 for the innermost circle and 32 more for each ring around it. */
export function animatedStatusDiameters(count: number): number[] {
  return Array.from({ length: count }, (_, i) => 64 + (count - 1 - i) * 32);
}

/**
 * Concentric circles that pop in one after another from the innermost outwards, 300 ms each, with the
 * child on top from the start. The sequence runs once, when the picture first appears; a re-render
 * keeps the running animations (the elements stay the same).
 */
export function AnimatedStatus({ child, colors, margin }: AnimatedStatusProps) {
  const diameters = animatedStatusDiameters(colors.length);
  const largest = diameters[0] ?? 0;
  const n = colors.length;
  const stack = (
    <div className="animated-status" style={{ width: largest, height: largest }}>
      {colors.map((color, i) => (
        <span
          key={i}
          aria-hidden="true"
          className="animated-status__circle"
          data-circle={i}
          style={{
            width: diameters[i],
            height: diameters[i],
            background: color,
            // Circle i is driven by step n - 1 - i: the innermost starts at once, each ring after it.
            animationDelay: `${(n - 1 - i) * animatedStatusStepMs}ms`,
          }}
        />
      ))}
      <div className="animated-status__child">{child}</div>
    </div>
  );
  return margin ? <div style={{ margin: edgeInsetsCss(margin), width: 'fit-content' }}>{stack}</div> : stack;
}
