import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { VtDefaultTextStyle, type VtTextProps } from '../../text/vt_text';
import { textStyleWith, VtTypography } from '../../text/vt_typography';
import { VtColors } from '../../theme/vt_colors';

export interface VtFieldBoxMessageProps {
  text?: ReactElement<VtTextProps> | null | undefined;
  /** The message colour; grey when none. */
  color?: string | undefined;
  withoutAnimation?: boolean | undefined;
  id?: string | undefined;
  /** Read out when the message changes (the error line). */
  live?: boolean | undefined;
}

const SIZE_MS = 250;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * One message line under a field. Unless `withoutAnimation`, the space it takes grows and shrinks over
 * 250 ms when the message comes or goes; the first layout takes its size at once.
 */
export function VtFieldBoxMessage({ text, color, withoutAnimation, id, live }: VtFieldBoxMessageProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const laidOut = useRef(false);
  const hasText = text !== undefined && text !== null;

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || withoutAnimation) return;
    const update = () => {
      const target = hasText ? content.offsetHeight : 0;
      if (!laidOut.current) {
        laidOut.current = true;
        box.style.transition = 'none';
      } else {
        box.style.transition = `height ${SIZE_MS}ms ${FAST_OUT_SLOW_IN}`;
      }
      box.style.height = `${target}px`;
    };
    update();
    // A message that rewraps (a new width, a late font) keeps its space in step.
    const observer = new ResizeObserver(update);
    observer.observe(content);
    return () => observer.disconnect();
  }, [hasText, text, withoutAnimation]);

  const style = textStyleWith(VtTypography.caption, { color: color ?? VtColors.secondaryText });
  const a11y = { ...(id ? { id } : {}), ...(live ? { 'aria-live': 'polite' as const } : {}) };
  if (withoutAnimation) {
    return (
      <div {...a11y} className="vt-field-box-message">
        {hasText ? <VtDefaultTextStyle style={style}>{text}</VtDefaultTextStyle> : null}
      </div>
    );
  }
  return (
    <div ref={outer} className="vt-field-box-message" style={{ width: '100%', overflow: 'hidden' }} {...a11y}>
      <div ref={inner}>{hasText ? <VtDefaultTextStyle style={style}>{text}</VtDefaultTextStyle> : null}</div>
    </div>
  );
}
