import { useId, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { VtButton, type VtButtonProps } from '../button/vt_button';
import { VtDefaultTextStyle } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import { EdgeInsets, edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { useOverlayFrame } from './overlay_context';
import { closeOverlay, openOverlay } from './overlay_stack';
import './vt_modal.css';

export interface VtModalBottomSheetProps {
  title?: ReactNode;
  child: ReactNode;
  button?: VtButtonProps;
  /** Space around the content; zero. */
  padding?: VtEdgeInsets;
  /** Runs 250 ms after the sheet has closed, however it closed. */
  onClose?: () => void;
}

const titleStyle = textStyleWith(VtTypography.header6, { color: VtColors.text });
// Past half its height, or flung down faster than this, a dragged sheet closes.
const FLING_PX_PER_MS = 0.7;

/** Follows a vertical drag of the sheet; on release it closes the sheet or lets it spring back. */
function useDragToClose(panel: RefObject<HTMLDivElement | null>) {
  const frame = useOverlayFrame();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ y: number; t: number; lastY: number; lastT: number } | null>(null);
  if (!frame) return { offset: 0, dragging: false, handlers: {} };
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (frame.phase !== 'open' || e.button !== 0) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    start.current = { y: e.clientY, t: e.timeStamp, lastY: e.clientY, lastT: e.timeStamp };
    setDragging(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const s = start.current;
    if (!s) return;
    s.lastY = e.clientY;
    s.lastT = e.timeStamp;
    setOffset(Math.max(0, e.clientY - s.y));
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const s = start.current;
    if (!s) return;
    start.current = null;
    setDragging(false);
    const dy = Math.max(0, e.clientY - s.y);
    const dt = Math.max(1, e.timeStamp - s.t);
    const height = panel.current?.offsetHeight ?? Infinity;
    if (dy > height / 2 || (dy > 0 && dy / dt > FLING_PX_PER_MS)) closeOverlay(frame.id);
    else setOffset(0);
  };
  return {
    offset,
    dragging,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}

/** The sheet as drawn: grab handle, title, content, button, bottom inset. */
export function VtModalBottomSheetView({
  title,
  child,
  button,
  padding = EdgeInsets.zero,
}: VtModalBottomSheetProps) {
  const id = useId();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useDragToClose(panel);
  return (
    <div
      ref={panel}
      className="vt-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? `${id}-title` : undefined}
      tabIndex={-1}
      data-dragging={drag.dragging || undefined}
      style={drag.offset ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div className="vt-sheet-drag" {...drag.handlers}>
        <div className="vt-sheet-handle" aria-hidden="true">
          <div className="vt-sheet-handle-bar" />
        </div>
        {title !== undefined ? (
          <VtDefaultTextStyle style={titleStyle} className="vt-sheet-title">
            <div id={`${id}-title`}>{title}</div>
          </VtDefaultTextStyle>
        ) : null}
      </div>
      <div className="vt-sheet-content" style={{ padding: edgeInsetsCss(padding) }}>
        {child}
      </div>
      {button !== undefined ? (
        <div className="vt-sheet-button">
          <VtButton {...button} />
        </div>
      ) : null}
      <div className="vt-sheet-inset" />
    </div>
  );
}

/** A full-width sheet from the bottom edge: what `VtModal.show`'s builder returns. */
export class VtModalBottomSheet {
  constructor(readonly props: VtModalBottomSheetProps) {}

  /** Opens the sheet; the promise settles when it has closed. */
  _show(): Promise<void> {
    return openOverlay(
      'sheet',
      <div className="vt-sheet-position">
        <VtModalBottomSheetView {...this.props} />
      </div>,
    );
  }
}
