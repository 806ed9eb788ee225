/*
 * Pins the rounding of opacities to alpha bytes and holds the TypeScript colour and type constants
 * to the custom properties in `vt_theme.css`. The style sheet is read once as plain text and
 * searched with regular expressions, so the checks compare declared values, not computed ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VtTypography, vtTypographyStyleNames } from '../text/vt_typography';
import { colorAtOpacity, opacityAlpha, VtColors } from './vt_colors';

const css = readFileSync(join(import.meta.dirname, 'vt_theme.css'), 'utf8');
/**
 * `brandGradientEnd` becomes `brand-gradient-end`; digits get no hyphen, so `header1` stays as it
 * is.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Takes the first declaration in the file; a missing property gives undefined, which fails the
 * exact comparisons below.
 */
const cssVar = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();

describe('colour at opacity', () => {
  // 0.1 and 0.5 land on halves, 25.5 and 127.5, and must round up to 26 and 128.
  it.each([
    [0.32, 82],
    [0.1, 26],
    [0.05, 13],
    [0.15, 38],
    [0.35, 89],
    [0.4, 102],
    [0.5, 128],
    [0.8, 204],
    [0, 0],
    [1, 255],
  ])('opacity %s has alpha %s', (a, alpha) => {
    expect(opacityAlpha(a)).toBe(alpha);
  });

  it('keeps the colour and replaces any alpha it had', () => {
    expect(colorAtOpacity('#212121', 0.32)).toBe('#21212152');
    expect(colorAtOpacity('#FC5C42FF', 0.15)).toBe('#FC5C4226');
    expect(colorAtOpacity('#fff', 0.5)).toBe('#FFFFFF80');
  });
});

describe('style sheet tokens', () => {
  it('carries the palette of the TypeScript constants', () => {
    for (const [name, hex] of Object.entries(VtColors)) {
      if (name === 'transparent') continue;
      expect(cssVar(`vt-color-${kebab(name)}`)?.toUpperCase(), name).toBe(hex);
    }
  });

  it('carries the type scale of the TypeScript styles', () => {
    expect(vtTypographyStyleNames).toHaveLength(14);
    for (const name of vtTypographyStyleNames) {
      const s = VtTypography[name];
      const k = `vt-type-${kebab(name)}`;
      expect(cssVar(`${k}-size`)).toBe(`${s.fontSize}px`);
      expect(cssVar(`${k}-weight`)).toBe(String(s.fontWeight));
      expect(cssVar(`${k}-letter-spacing`)).toBe(`${s.letterSpacing}px`);
      const lh = cssVar(`${k}-line-height`) ?? '';
      // A `calc(…)` line height is stripped to its bare arithmetic and evaluated to a number.
      const factor = lh.startsWith('calc(') ? eval(lh.slice(5, -1)) : Number(lh);
      expect(factor).toBeCloseTo(s.height ?? NaN, 12);
      expect(s.debugLabel).toBe(`VtTypography ${name}`);
      expect(s.decoration).toBe(name === 'header1' ? undefined : 'none');
    }
  });

  it('covers the rouble sign with a Roboto face', () => {
    // The rouble sign is U+20BD, inside this range.
    expect(css).toMatch(/roboto-latin-ext-400-normal[\s\S]*?unicode-range:[^;]*U\+20AD-20C0/);
  });
});
