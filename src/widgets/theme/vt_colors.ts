/**
 * The design system's palette as CSS hex colours. `vt_theme.css` carries the same values as custom
 * properties (`--vt-color-brand` …) for style sheets; a unit test keeps the two in step.
 */
export const VtColors = {
  brand: '#FC5C42',
  brandGradientEnd: '#F09819',
  text: '#212121',
  secondaryText: '#757575',
  surface: '#F5F5F5',
  border: '#E0E0E0',
  disabled: '#BDBDBD',
  error: '#FC3644',
  success: '#4CAF50',
  warning: '#FF9800',
  info: '#2A85FF',
  inputFill: '#FAFAFA',
  inputIcon: '#616161',
  grabHandle: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  transparent: '#00000000',
} as const;

export type VtColorName = keyof typeof VtColors;

/** Alpha byte for an opacity: 255 × a rounded half away from zero, in the same double arithmetic. */
export function opacityAlpha(opacity: number): number {
  const a = Math.min(1, Math.max(0, opacity)) * 255;
  return Math.sign(a) * Math.round(Math.abs(a));
}

function hexByte(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** Splits `#RGB`, `#RRGGBB` or `#RRGGBBAA` into its bytes. */
export function parseHexColor(hex: string): { r: number; g: number; b: number; a: number } {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(hex);
  if (!m?.[1]) throw new Error(`Not a hex colour: ${hex}`);
  let digits = m[1];
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: digits.length === 8 ? byte(6) : 255 };
}

/** The colour with its alpha replaced by the opacity's alpha byte, as `#RRGGBBAA`. */
export function colorAtOpacity(hex: string, opacity: number): string {
  const { r, g, b } = parseHexColor(hex);
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${hexByte(opacityAlpha(opacity))}`;
}
