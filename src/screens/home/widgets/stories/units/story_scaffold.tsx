import { useRef, type PointerEvent, type ReactNode } from 'react';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { useStoryViewer } from './story_viewer_context';

/** A press held this long is a hold, not a tap. */
export const LONG_PRESS_MS = 500;
// Movement past this is a drag, not a tap.
const TOUCH_SLOP = 18;

export interface StoryScaffoldProps {
  /** A tap let go; `right` when it was on the right half. */
  onTapUp?: ((right: boolean) => void) | undefined;
  onTapDown?: (() => void) | undefined;
  onLongPressEnd?: (() => void) | undefined;
  /** A touch that turned out to be neither tap nor hold (the pages were swiped). */
  onTapCancel?: (() => void) | undefined;
  likeButton: ReactNode;
  progress: ReactNode;
  children: ReactNode;
}

interface Press {
  id: number;
  x: number;
  y: number;
  moved: boolean;
  downAt: number;
}

/** The frame of a story page: the gestures, the progress on top, the close button and the like bar. */
export function StoryScaffold({
  onTapUp,
  onTapDown,
  onLongPressEnd,
  onTapCancel,
  likeButton,
  progress,
  children,
}: StoryScaffoldProps) {
  const viewer = useStoryViewer();
  const press = useRef<Press | null>(null);

  const finish = () => {
    const p = press.current;
    press.current = null;
    return p;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    finish();
    const p: Press = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      moved: false,
      downAt: Date.now(),
    };
    press.current = p;
    onTapDown?.();
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) > Math.abs(dx)) {
      finish();
      viewer.close();
      return;
    }
    if (Math.abs(dx) > TOUCH_SLOP) p.moved = true;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    finish();
    if (p.moved) onTapCancel?.();
    else if (Date.now() - p.downAt >= LONG_PRESS_MS) onLongPressEnd?.();
    else onTapUp?.(e.clientX >= window.innerWidth / 2);
  };
  const onPointerCancel = () => {
    if (finish()) onTapCancel?.();
  };

  return (
    <div className="story-scaffold">
      <div
        className="story-scaffold__body"
        data-testid="story-gestures"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div className="story-scaffold__box">
          {children}
          <div className="story-scaffold__progress">{progress}</div>
          <button
            type="button"
            className="story-scaffold__close"
            aria-label="Закрыть"
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={() => viewer.close()}
          >
            <VtIcon name="x" size={24} color={VtColors.white} />
          </button>
        </div>
      </div>
      <div className="story-scaffold__bottom">{likeButton}</div>
    </div>
  );
}
