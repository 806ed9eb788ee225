/*
 * The icon sprite: every drawing of public/assets/icons/ as a <symbol> of one SVG file, named by its
 * stem. The page takes it in once and each icon shows its symbol, instead of each icon being an image
 * of its own, which the browser makes a whole document of.
 */

import { vtIconSymbolId as spriteSymbolId } from '../src/widgets/icon/vt_icon_sprite';

// What a drawing may hold: shapes, masks and their paint. The page takes the sprite in as it is, so
// anything else (a script, a handler, an outside reference) stops the sprite from being written.
const TAGS = new Set([
  'g',
  'defs',
  'mask',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
]);
const ATTRIBUTES = new Set([
  'id',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'mask',
  'opacity',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-opacity',
]);

function checkAttributes(stem: string, attributes: string): void {
  const rest = attributes.replace(/\s([\w:-]+)="([^"]*)"/g, (_, name: string, value: string) => {
    if (!ATTRIBUTES.has(name)) throw new Error(`${stem}: attribute ${name} is not for a drawing`);
    if (/url\(/i.test(value) && !/^\s*url\(#[\w-]+\)\s*$/.test(value))
      throw new Error(`${stem}: ${name} refers outside the drawing`);
    return '';
  });
  if (rest.replace(/\/$/, '').trim() !== '') throw new Error(`${stem}: unreadable attributes "${rest}"`);
}

function checkDrawing(stem: string, paint: string, inner: string): void {
  checkAttributes(stem, paint ? ` ${paint}` : '');
  const rest = inner.replace(
    /<(\/?)([\w:-]+)([^<>]*)>/g,
    (_, close: string, tag: string, attributes: string) => {
      if (!TAGS.has(tag)) throw new Error(`${stem}: <${tag}> is not for a drawing`);
      if (close === '') checkAttributes(stem, attributes);
      return '';
    },
  );
  if (rest.trim() !== '') throw new Error(`${stem}: holds more than elements: "${rest.trim().slice(0, 40)}"`);
}

/** The sprite of the given drawings (each an icon file's text), in their order. */
export function iconSprite(drawings: readonly { stem: string; svg: string }[]): string {
  const symbols = drawings.map(({ stem, svg }) => {
    const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
    if (match === null) throw new Error(`${stem}: not a single <svg> element`);
    const [, rootAttributes = '', inner = ''] = match;
    if (!/\sviewBox="0 0 256 256"/.test(rootAttributes)) throw new Error(`${stem}: not on the 256-unit grid`);
    // The root's paint (fill, stroke…) stays on the symbol, which its shapes inherit.
    const paint = rootAttributes.replace(/\s(xmlns(:\w+)?|viewBox|width|height)="[^"]*"/g, '').trim();
    checkDrawing(stem, paint, inner);
    // Ids inside a drawing (its masks) are its own: the symbol's id keeps them apart from the others'.
    const id = spriteSymbolId(stem);
    const scoped = inner
      .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`);
    return `<symbol id="${id}" viewBox="0 0 256 256"${paint ? ` ${paint}` : ''}>${scoped}</symbol>`;
  });
  return ['<svg xmlns="http://www.w3.org/2000/svg">', ...symbols, '</svg>', ''].join('\n');
}
