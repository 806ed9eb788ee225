/*
 * The icon drawings, taken into the page once as symbols that every icon shows with <use>. An SVG file
 * used as an image (a mask or a background) becomes a whole document of its own in the browser, a few
 * milliseconds of main-thread work per icon on a phone the first time it shows; a symbol is a handful of
 * elements. The sprite is one of our own files; still only shapes and their paint are taken from it.
 */

const SVG = 'http://www.w3.org/2000/svg';
const TAGS = new Set([
  'symbol',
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
  'viewBox',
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
// Paint and masks may only refer to an element of the sprite.
const REFERENCES = new Set(['fill', 'stroke', 'mask']);
const isInnerReference = (value: string) =>
  !/url\(/i.test(value) || /^\s*url\(\s*#[\w-]+\s*\)\s*$/.test(value);

/** The id a drawing's symbol has in the page. */
export const vtIconSymbolId = (stem: string) => `vt-icon-${stem}`;

// Whether the parsed sprite holds anything but allowed shapes and attributes, asked of the parser's own
// document in one go: a walk over its thousand attributes in script costs a phone tens of milliseconds.
const anyOf = (names: Iterable<string>, of: string) => [...names].map((n) => `${of}='${n}'`).join(' or ');
const STRANGERS = `count(/*//*[namespace-uri()!='${SVG}' or not(${anyOf(TAGS, 'local-name()')})] | //@*[not(${anyOf(ATTRIBUTES, 'name()')})])`;

function hasStrangers(doc: Document): boolean {
  try {
    return doc.evaluate(STRANGERS, doc, null, XPathResult.NUMBER_TYPE, null).numberValue > 0;
  } catch {
    return true;
  }
}

function clean(root: Element): void {
  for (const el of [...root.querySelectorAll('*')]) {
    if (el.namespaceURI !== SVG || !TAGS.has(el.localName)) {
      el.remove();
      continue;
    }
    for (const name of el.getAttributeNames()) if (!ATTRIBUTES.has(name)) el.removeAttribute(name);
  }
}

/** The sprite's symbols in an <svg> of no size (not display: none, where masks would not draw). */
export function vtIconSpriteElement(text: string): SVGSVGElement | undefined {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.namespaceURI !== SVG || root.localName !== 'svg') return undefined;
  // Cleaned where it was parsed, then taken into the page in one copy.
  if (hasStrangers(doc)) clean(root);
  for (const el of root.querySelectorAll('[fill*="url("], [stroke*="url("], [mask]'))
    for (const name of REFERENCES) {
      const value = el.getAttribute(name);
      if (value !== null && !isInnerReference(value)) el.removeAttribute(name);
    }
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
export function takeVtIconSprite(stem?: string): void {
  if (typeof document === 'undefined' || typeof DOMParser === 'undefined') return;
  if (stem !== undefined) {
    if (spriteText !== undefined) return place([stem]);
    wanted.add(stem);
  }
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
