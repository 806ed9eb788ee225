import type { KeyboardEvent } from 'react';
import { VtColors } from '../../widgets/theme/vt_colors';
import {
  textStyleCss,
  textStyleWith,
  VtTypography,
  type VtTextStyle,
} from '../../widgets/text/vt_typography';

export interface TapTextSpanProps {
  text: string;
  onTap: () => void;
  /** The link's look; 12 px brand-coloured caption text when absent. */
  style?: VtTextStyle;
}

export const tapTextSpanDefaultStyle = textStyleWith(VtTypography.caption, { color: VtColors.brand });

/**
 * A tappable piece of running text, put among plain text (links to documents, mail addresses, phone
 * numbers). It is a link to screen readers and the keyboard.
 */
export function TapTextSpan({ text, onTap, style }: TapTextSpanProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    onTap();
  };
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{ ...textStyleCss(style ?? tapTextSpanDefaultStyle), cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}
