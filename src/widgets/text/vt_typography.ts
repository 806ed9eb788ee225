import type { CSSProperties } from 'react';

export type VtTextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/**
 * A text style. Every field is optional: a style merged over another keeps the other's value where its
 * own is unset. `height` is the line-height factor (line height = fontSize × height).
 */
export interface VtTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: string;
  readonly decoration?: VtTextDecoration;
  readonly debugLabel?: string;
}

export type VtTypographyStyleName =
  | 'header1'
  | 'header2'
  | 'header3'
  | 'header4'
  | 'header5'
  | 'header6'
  | 'subTitle1'
  | 'subTitle2'
  | 'body1'
  | 'body1Sm'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** Font stack: Roboto first; the fallbacks only show until the web font has loaded. */
export const VT_FONT_STACK = "Roboto, 'Helvetica Neue', Arial, sans-serif";

// [size, weight, letter spacing, line-height factor]
const scale: Record<VtTypographyStyleName, readonly [number, number, number, number]> = {
  header1: [96, 500, -1.5, 112 / 96],
  header2: [60, 500, -0.5, 1.2],
  header3: [48, 500, 0, 56 / 48],
  header4: [34, 500, 0, 40 / 34],
  header5: [24, 500, 0, 32 / 24],
  header6: [20, 500, 0.15, 1.2],
  subTitle1: [16, 500, 0.5, 1.5],
  subTitle2: [14, 500, 0.25, 20 / 14],
  body1: [16, 400, 0.25, 1.5],
  body1Sm: [16, 400, 0.5, 1.25],
  body2: [14, 400, 0.25, 20 / 14],
  caption: [12, 400, 0.5, 16 / 12],
  button: [16, 500, 0, 1.25],
  overline: [10, 500, 1.5, 1.6],
};

function build(name: VtTypographyStyleName): VtTextStyle {
  const [fontSize, fontWeight, letterSpacing, height] = scale[name];
  const style: VtTextStyle = {
    fontSize,
    fontWeight,
    letterSpacing,
    height,
    debugLabel: `VtTypography ${name}`,
  };
  // header1 leaves the decoration to what it inherits; every other style resets it.
  return name === 'header1' ? style : { ...style, decoration: 'none' };
}

export const vtTypographyStyleNames = Object.keys(scale) as VtTypographyStyleName[];

/** The type scale. Styles carry no colour: text takes the colour it inherits unless given one. */
export const VtTypography: { readonly fontFamily: 'Roboto' } & Readonly<
  Record<VtTypographyStyleName, VtTextStyle>
> = {
  fontFamily: 'Roboto',
  ...(Object.fromEntries(vtTypographyStyleNames.map((n) => [n, build(n)])) as Record<
    VtTypographyStyleName,
    VtTextStyle
  >),
};

/** A variant of a style: same metrics and debug label, another colour and/or line-height factor. */
export function textStyleWith(style: VtTextStyle, overrides: Omit<VtTextStyle, 'debugLabel'>): VtTextStyle {
  return mergeTextStyle(style, overrides);
}

/** Merges `over` onto `base`: fields set in `over` win. */
export function mergeTextStyle(base: VtTextStyle | undefined, over: VtTextStyle | undefined): VtTextStyle {
  if (!base) return over ?? {};
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) if (v !== undefined) merged[k] = v;
  return merged as VtTextStyle;
}

const decorationCss: Record<VtTextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

function fontFamilyCss(family: string): string {
  return family === 'Roboto' ? VT_FONT_STACK : `${family}, ${VT_FONT_STACK}`;
}

/** The CSS of the fields a style sets; unset fields are left to inheritance. */
export function textStyleCss(style: VtTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = style.color;
  if (style.decoration !== undefined) css.textDecoration = decorationCss[style.decoration];
  return css;
}
