import type { CSSProperties, ReactNode } from 'react';
import '../theme/vt_theme.css';
import { edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { textStyleCss, VT_FONT_STACK, type VtTextStyle } from './vt_typography';

export type VtTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type VtTextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

export interface VtTextProps {
  data: string;
  /** Merged over the inherited style: fields set here win. */
  style?: VtTextStyle;
  margin?: VtEdgeInsets;
  padding?: VtEdgeInsets;
  /** Without it the text takes the alignment it inherits. */
  textAlign?: VtTextAlign;
  overflow?: VtTextOverflow;
  /** The element to render, for headings and paragraphs that a screen reader should know as such. */
  tag?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'label' | 'div';
  id?: string;
  className?: string;
}

const overflowCss: Record<VtTextOverflow, CSSProperties> = {
  // An ellipsis needs one line to end, as the toolkit does for an ellipsis without a line limit.
  ellipsis: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  clip: { overflow: 'hidden' },
  fade: {
    overflow: 'hidden',
    maskImage: 'linear-gradient(to right, #000 calc(100% - 2em), transparent)',
  },
  visible: { overflow: 'visible' },
};

/**
 * One string of text. The inherited style arrives through CSS inheritance; the font is always Roboto
 * unless `style` names another family.
 */
export function VtText({
  data,
  style,
  margin,
  padding,
  textAlign,
  overflow,
  tag,
  id,
  className,
}: VtTextProps) {
  const css: CSSProperties = {
    display: 'block',
    margin: margin ? edgeInsetsCss(margin) : 0,
    fontFamily: VT_FONT_STACK,
    ...(style ? textStyleCss(style) : {}),
    ...(padding ? { padding: edgeInsetsCss(padding) } : {}),
    ...(textAlign ? { textAlign } : {}),
    ...(overflow ? overflowCss[overflow] : {}),
  };
  const Tag = tag ?? 'span';
  return (
    <Tag id={id} className={className} style={css}>
      {data}
    </Tag>
  );
}

export interface VtDefaultTextStyleProps {
  style: VtTextStyle;
  textAlign?: VtTextAlign;
  children?: ReactNode;
  className?: string;
}

/** Sets the style that the texts inside inherit (what the toolkit calls a default text style). */
export function VtDefaultTextStyle({ style, textAlign, children, className }: VtDefaultTextStyleProps) {
  return (
    <div className={className} style={{ ...textStyleCss(style), ...(textAlign ? { textAlign } : {}) }}>
      {children}
    </div>
  );
}
