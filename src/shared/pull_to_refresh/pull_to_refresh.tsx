import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The spinner's colour. */
  color: string;
  strokeWidth?: number;
  /** Where the spinner rests, from the top (a CSS length): below the app bar. */
  edgeOffset?: string;
  children?: ReactNode;
}

/** How far the finger must pull, in CSS pixels, before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 112;
// The content follows the finger at half speed, as a rubber band.
const DRAG_RATE = 0.5;

/**
 * A vertical scroller whose content can be pulled down from its top to refresh. Touch and mouse
 * both pull; the browser's own overscroll is kept out.
 */
export function PullToRefresh({
  onRefresh,
  color,
  strokeWidth = 2.5,
  edgeOffset = '0px',
  children,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const refreshingRef = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      startY = !refreshingRef.current && el.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    // True when the move belongs to the pull (and the browser must not scroll).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 && distance === 0) {
        startY = null;
        return false;
      }
      distance = Math.min(MAX_PULL, Math.max(0, dy * DRAG_RATE));
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const passed = distance >= PULL_THRESHOLD;
      distance = 0;
      if (!passed) {
        setPull(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setPull(PULL_THRESHOLD);
      void Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          setRefreshing(false);
          setPull(0);
        });
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
      else startY = null;
    };
    const touchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const mouseMove = (m: MouseEvent) => void move(m.clientY);
      const mouseUp = () => {
        window.removeEventListener('mousemove', mouseMove);
        window.removeEventListener('mouseup', mouseUp);
        end();
      };
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Not passive: a pull must stop the browser's own overscroll.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
    };
  }, []);

  const shown = pull > 0 || refreshing;
  const progress = Math.min(1, pull / PULL_THRESHOLD);
  return (
    <div ref={scroller} className="pull-to-refresh" aria-busy={refreshing || undefined}>
      {shown ? (
        <div
          className="pull-to-refresh__indicator"
          data-refreshing={refreshing}
          role="progressbar"
          aria-label="Обновление"
          style={{ top: `calc(${edgeOffset} + ${pull - 40}px)`, opacity: refreshing ? 1 : progress }}
        >
          <span
            className="pull-to-refresh__arc"
            style={{
              borderWidth: strokeWidth,
              borderColor: color,
              transform: refreshing ? undefined : `rotate(${progress * 270}deg)`,
            }}
          />
        </div>
      ) : null}
      <div
        className="pull-to-refresh__content"
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
