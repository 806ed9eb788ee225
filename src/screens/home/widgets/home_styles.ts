import type { CSSProperties } from 'react';
import {
  textStyleCss,
  textStyleWith,
  VT_FONT_STACK,
  VtTypography,
  type VtTextStyle,
} from '../../../widgets/text/vt_typography';

/** The CSS of a type-scale style in a palette colour. */
export function typeCss(style: VtTextStyle, color?: string): CSSProperties {
  return {
    ...textStyleCss(color === undefined ? style : textStyleWith(style, { color })),
    fontFamily: VT_FONT_STACK,
    margin: 0,
  };
}

export { VtTypography };
