/*
 * Leaves the movement to CSS, so React need not render for each step of the fill. The block's
 * length becomes the animation's duration and the time already run a negative delay: 6000 of 15000
 * ms gives −6000ms, which starts the fill 6 s in.
 */
import { colorAtOpacity, VtColors } from '../../../../../widgets/theme/vt_colors';

export interface StoryProgressBarProps {
  count: number;
  /**
   * Counted from 0, but announced from 1. With a count of 4 and 1 here, segment 0 is white and
   * segment 1 holds the fill.
   */
  current: number;
  /** The current block's run: its share done, whether it runs, and its length. */
  animation?: { elapsed: number; running: boolean; duration: number; key: string } | undefined;
}

const half = colorAtOpacity(VtColors.white, 0.5);

/** One segment per block: done ones white, the rest half white, the current one filling up. */
export function StoryProgressBar({ count, current, animation }: StoryProgressBarProps) {
  // Only the current segment mounts a fill, so moving to another block starts a new animation.
  return (
    <div
      style={{ display: 'flex' }}
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
      aria-label="Блоки истории"
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-segment={i}
          data-done={i < current || undefined}
          style={{
            flex: '1 1 0',
            margin: '0 1px',
            height: 4,
            borderRadius: 2,
            overflow: 'hidden',
            background: i < current ? VtColors.white : half,
          }}
        >
          {i === current && animation ? (
            <div
              key={animation.key}
              className="story-progress__fill"
              data-running={animation.running}
              style={{
                animationDuration: `${animation.duration}ms`,
                animationDelay: `${-animation.elapsed}ms`,
                animationPlayState: animation.running ? 'running' : 'paused',
              }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}
