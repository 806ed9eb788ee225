import type { Locator, Page } from '@playwright/test';

/** Opens the catalogue once its fonts and icon drawings are in. */
export async function openKit(page: Page): Promise<void> {
  await page.goto('/kit.html', { waitUntil: 'networkidle' });
  await page.locator('[data-section]').first().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export const specimen = (page: Page, name: string): Locator => page.locator(`[data-specimen="${name}"]`);

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A computed CSS colour as bytes (alpha 0–255). */
export function parseColor(css: string): Rgba {
  const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!m) throw new Error(`Not an rgb() colour: ${css}`);
  return {
    r: Number(m[1]),
    g: Number(m[2]),
    b: Number(m[3]),
    a: m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255),
  };
}

/** `#RRGGBB` or `#RRGGBBAA` as bytes. */
export function hex(h: string): Rgba {
  const n = h.replace('#', '');
  const byte = (i: number) => parseInt(n.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: n.length === 8 ? byte(6) : 255 };
}
