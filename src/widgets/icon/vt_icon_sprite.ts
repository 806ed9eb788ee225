/*
 * The icon drawings, taken into the page as symbols that every icon shows with <use>. An SVG file
 * used as an image (a mask or a background) becomes a whole document of its own in the browser, a few
 * milliseconds of main-thread work per icon on a phone the first time it shows; a symbol is a handful of
 * elements. The sprite is one of our own files, written by `npm run icons` only from drawings that hold
 * nothing but shapes and their paint; it is taken in as it is, as our scripts are.
 */

const SVG = 'http://www.w3.org/2000/svg';

/** The id a drawing's symbol has in the page. */
export const vtIconSymbolId = (stem: string) => `vt-icon-${stem}`;

/** The symbols of a piece of sprite in an <svg> of no size (not display: none, where masks would not draw). */
export function vtIconSpriteElement(text: string): SVGSVGElement | undefined {
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG || root.localName !== 'svg') return undefined;
  const host = document.createElementNS(SVG, 'svg');
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('width', '0');
  host.setAttribute('height', '0');
  host.setAttribute('style', 'position: absolute; width: 0; height: 0; overflow: hidden');
  host.dataset['vtIconSprite'] = '';
  host.append(...document.importNode(root, true).childNodes);
  return host;
}

// Offline, every icon that renders would ask again: a failed try waits this long for the next.
const RETRY_AFTER_MS = 10_000;
let taken: Promise<void> | undefined;
let failedAt = -Infinity;
// The sprite as text: a symbol is looked up and parsed only when an icon first shows it, so a screen of
// four icons parses four drawings, not a hundred.
let spriteText: string | undefined;
const wanted = new Set<string>();
const placed = new Set<string>();
let host: SVGSVGElement | undefined;

function markupOf(stem: string): string {
  const text = spriteText ?? '';
  const from = text.indexOf(`<symbol id="${vtIconSymbolId(stem)}"`);
  const to = from < 0 ? -1 : text.indexOf('</symbol>', from);
  return to < 0 ? '' : text.slice(from, to + '</symbol>'.length);
}

function place(stems: Iterable<string>): void {
  // A page that dropped the sprite's element (a test's clean body) takes the symbols in again.
  if (host !== undefined && !host.isConnected) {
    host = undefined;
    placed.clear();
  }
  let markup = '';
  for (const stem of stems) {
    if (placed.has(stem)) continue;
    placed.add(stem);
    markup += markupOf(stem);
  }
  if (markup === '') return;
  // The symbols of one go are parsed together: each parse has a cost of its own.
  const piece = vtIconSpriteElement(`<svg xmlns="${SVG}">${markup}</svg>`);
  if (piece === undefined) return;
  if (host === undefined) {
    host = piece;
    document.body.prepend(host);
  } else host.append(...piece.childNodes);
}

/**
 * Takes the sprite into the page, once, and puts in the symbol of `stem` (of every stem asked for
 * while the sprite was on its way); icons already on screen show their drawing when it is in.
 */
export function takeVtIconSprite(stem: string): void {
  if (typeof document === 'undefined' || typeof DOMParser === 'undefined') return;
  if (spriteText !== undefined) return place([stem]);
  wanted.add(stem);
  if (taken !== undefined || performance.now() - failedAt < RETRY_AFTER_MS) return;
  taken = fetch(`${import.meta.env.BASE_URL}assets/icons.svg`)
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`${response.status}`))))
    .then((text) => {
      if (!/^\s*<svg[\s>]/.test(text)) throw new Error('not an SVG');
      spriteText = text;
      place(wanted);
      wanted.clear();
    })
    .catch(() => {
      // Icons stay empty boxes; an icon that shows later asks again.
      failedAt = performance.now();
      taken = undefined;
    });
}
