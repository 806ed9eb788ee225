/*
 * The icon sprite: every drawing of public/assets/icons/ as a <symbol> of one SVG file, named by its
 * stem. The page takes it in once and each icon shows its symbol, instead of each icon being an image
 * of its own, which the browser makes a whole document of.
 */

import { vtIconSymbolId as spriteSymbolId } from '../src/widgets/icon/vt_icon_sprite';

/** The sprite of the given drawings (each an icon file's text), in their order. */
export function iconSprite(drawings: readonly { stem: string; svg: string }[]): string {
  const symbols = drawings.map(({ stem, svg }) => {
    const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
    if (match === null) throw new Error(`${stem}: not a single <svg> element`);
    const [, rootAttributes = '', inner = ''] = match;
    if (!/\sviewBox="0 0 256 256"/.test(rootAttributes)) throw new Error(`${stem}: not on the 256-unit grid`);
    // The root's paint (fill, stroke…) stays on the symbol, which its shapes inherit.
    const paint = rootAttributes.replace(/\s(xmlns(:\w+)?|viewBox|width|height)="[^"]*"/g, '').trim();
    // Ids inside a drawing (its masks) are its own: the symbol's id keeps them apart from the others'.
    const id = spriteSymbolId(stem);
    const scoped = inner
      .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`);
    return `<symbol id="${id}" viewBox="0 0 256 256"${paint ? ` ${paint}` : ''}>${scoped}</symbol>`;
  });
  return ['<svg xmlns="http://www.w3.org/2000/svg">', ...symbols, '</svg>', ''].join('\n');
}
