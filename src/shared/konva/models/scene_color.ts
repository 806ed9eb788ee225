/*
 * Turns the colour texts of a scene into unsigned 32-bit ARGB numbers. A text is trimmed and
 * lowercased, then tried in turn as a keyword, `transparent`, `#` hex, bare hex and a colour
 * function; the first form that fits decides the result. The functional forms are split into
 * arguments, each converted and held to its range, and packed by `argb`. The helpers pass the
 * untouched source text along as `what` purely for their error messages. The keyword table is
 * built once, when the module loads.
 */
import { hexToColor, FormatError } from '../../../helpers/hex_to_color';
import type { Color } from './konva_node';

// The CSS colour keywords: Konva hands a fill text to the canvas as it stands, so a scene may use any of them.
const NAMED = new Map(
  (
    'aliceblue f0f8ff antiquewhite faebd7 aqua 00ffff aquamarine 7fffd4 azure f0ffff beige f5f5dc ' +
    'bisque ffe4c4 black 000000 blanchedalmond ffebcd blue 0000ff blueviolet 8a2be2 brown a52a2a ' +
    'burlywood deb887 cadetblue 5f9ea0 chartreuse 7fff00 chocolate d2691e coral ff7f50 ' +
    'cornflowerblue 6495ed cornsilk fff8dc crimson dc143c cyan 00ffff darkblue 00008b darkcyan 008b8b ' +
    'darkgoldenrod b8860b darkgray a9a9a9 darkgreen 006400 darkgrey a9a9a9 darkkhaki bdb76b ' +
    'darkmagenta 8b008b darkolivegreen 556b2f darkorange ff8c00 darkorchid 9932cc darkred 8b0000 ' +
    'darksalmon e9967a darkseagreen 8fbc8f darkslateblue 483d8b darkslategray 2f4f4f ' +
    'darkslategrey 2f4f4f darkturquoise 00ced1 darkviolet 9400d3 deeppink ff1493 deepskyblue 00bfff ' +
    'dimgray 696969 dimgrey 696969 dodgerblue 1e90ff firebrick b22222 floralwhite fffaf0 ' +
    'forestgreen 228b22 fuchsia ff00ff gainsboro dcdcdc ghostwhite f8f8ff gold ffd700 ' +
    'goldenrod daa520 gray 808080 green 008000 greenyellow adff2f grey 808080 honeydew f0fff0 ' +
    'hotpink ff69b4 indianred cd5c5c indigo 4b0082 ivory fffff0 khaki f0e68c lavender e6e6fa ' +
    'lavenderblush fff0f5 lawngreen 7cfc00 lemonchiffon fffacd lightblue add8e6 lightcoral f08080 ' +
    'lightcyan e0ffff lightgoldenrodyellow fafad2 lightgray d3d3d3 lightgreen 90ee90 lightgrey d3d3d3 ' +
    'lightpink ffb6c1 lightsalmon ffa07a lightseagreen 20b2aa lightskyblue 87cefa ' +
    'lightslategray 778899 lightslategrey 778899 lightsteelblue b0c4de lightyellow ffffe0 lime 00ff00 ' +
    'limegreen 32cd32 linen faf0e6 magenta ff00ff maroon 800000 mediumaquamarine 66cdaa ' +
    'mediumblue 0000cd mediumorchid ba55d3 mediumpurple 9370db mediumseagreen 3cb371 ' +
    'mediumslateblue 7b68ee mediumspringgreen 00fa9a mediumturquoise 48d1cc mediumvioletred c71585 ' +
    'midnightblue 191970 mintcream f5fffa mistyrose ffe4e1 moccasin ffe4b5 navajowhite ffdead ' +
    'navy 000080 oldlace fdf5e6 olive 808000 olivedrab 6b8e23 orange ffa500 orangered ff4500 ' +
    'orchid da70d6 palegoldenrod eee8aa palegreen 98fb98 paleturquoise afeeee palevioletred db7093 ' +
    'papayawhip ffefd5 peachpuff ffdab9 peru cd853f pink ffc0cb plum dda0dd powderblue b0e0e6 ' +
    'purple 800080 rebeccapurple 663399 red ff0000 rosybrown bc8f8f royalblue 4169e1 ' +
    'saddlebrown 8b4513 salmon fa8072 sandybrown f4a460 seagreen 2e8b57 seashell fff5ee ' +
    'sienna a0522d silver c0c0c0 skyblue 87ceeb slateblue 6a5acd slategray 708090 slategrey 708090 ' +
    'snow fffafa springgreen 00ff7f steelblue 4682b4 tan d2b48c teal 008080 thistle d8bfd8 ' +
    'tomato ff6347 turquoise 40e0d0 violet ee82ee wheat f5deb3 white ffffff whitesmoke f5f5f5 ' +
    'yellow ffff00 yellowgreen 9acd32'
  )
    .match(/\S+ \S+/g)!
    .map((pair) => {
      const [name = '', hex = ''] = pair.split(' ');
      // Bitwise OR yields a signed 32-bit result, negative once the alpha byte is ff; `>>> 0`
      // makes it unsigned, so red is 0xffff0000 and not -65536.
      return [name, (0xff000000 | Number.parseInt(hex, 16)) >>> 0] as const;
    }),
);

/**
 * Takes parts from 0 to 255, fractions included, and rounds them here: an alpha of 127.5 becomes
 * 0x80. Callers must clamp first, since a larger part would spill into the bits of its neighbour.
 */
const argb = (a: number, r: number, g: number, b: number): Color =>
  ((Math.round(a) << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));

/**
 * Tested before `Number()`, which would read an empty text as 0 and accept forms such as "0x10".
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/;

function number(text: string, what: string): number {
  if (!NUMBER.test(text)) throw new FormatError(`Not a number in a colour: "${what}"`);
  return Number(text);
}

// A channel of rgb(): 0-255, or a percentage of 255.
function channel(text: string, what: string): number {
  // The result may be fractional: "50%" gives 127.5, which `argb` rounds to 128. Values out of
  // range are clamped, not refused, so "300" counts as 255 and "-5" as 0.
  return text.endsWith('%')
    ? clamp((number(text.slice(0, -1), what) * 255) / 100, 255)
    : clamp(number(text, what), 255);
}

// Alpha: 0-1, or a percentage; as a byte.
function alpha(text: string | undefined, what: string): number {
  // A colour without an alpha argument is opaque.
  if (text === undefined) return 255;
  const value = text.endsWith('%') ? number(text.slice(0, -1), what) / 100 : number(text, what);
  return clamp(value, 1) * 255;
}

/**
 * Gives a fraction from 0 to 1, as `hslToArgb` expects; a bare number without "%" fails.
 */
function percent(text: string, what: string): number {
  if (!text.endsWith('%')) throw new FormatError(`Not a percentage in a colour: "${what}"`);
  return clamp(number(text.slice(0, -1), what), 100) / 100;
}

function hue(text: string, what: string): number {
  const units: Record<string, number> = { deg: 1, grad: 0.9, rad: 180 / Math.PI, turn: 360 };
  // The match starts at the leftmost unit that reaches the end, so "100grad" is read as grad and
  // not as rad, giving 90 degrees.
  const unit = /(deg|grad|rad|turn)$/.exec(text)?.[1];
  const degrees =
    unit === undefined ? number(text, what) : number(text.slice(0, -unit.length), what) * (units[unit] ?? 1);
  // `%` keeps the sign of its left side, hence the second step: "-0.25turn" is -90 degrees and
  // comes out as 270.
  return ((degrees % 360) + 360) % 360;
}

// "r, g, b[, a]" or "r g b[ / a]".
function functionArgs(body: string, what: string): string[] {
  const args = body.includes(',')
    ? body.split(',').map((a) => a.trim())
    : body
        .replace('/', ' / ')
        .split(/\s+/)
        .filter((a) => a !== '');
  // Padding the slash with spaces made it an argument of its own, so "255 0 0/50%" is five parts
  // with "/" at index 3. Removing it leaves the alpha at index 3, the same place as in the comma
  // form.
  const slash = args.indexOf('/');
  if (slash !== -1) {
    if (slash !== 3 || args.length !== 5) throw new FormatError(`Not a colour: "${what}"`);
    args.splice(slash, 1);
  }
  if (args.length < 3 || args.length > 4) throw new FormatError(`Not a colour: "${what}"`);
  return args;
}

function hslToArgb(h: number, s: number, l: number, a: number): Color {
  // Measures the hue in twelfths of a turn, shifted by `n` for each channel. For hsl(120, 100%,
  // 50%) `c` is 0.5 and `k` is 4, 0 and 8 for red, green and blue, which gives 0, 255 and 0.
  const k = (n: number) => (n + h / 30) % 12;
  const c = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - c * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return argb(a, f(0), f(8), f(4));
}

function cssHex(hex: string, what: string): Color {
  if (!/^[0-9a-f]+$/.test(hex) || ![3, 4, 6, 8].includes(hex.length))
    throw new FormatError(`Not a hexadecimal colour: "${what}"`);
  // Short forms double each digit: "f80" becomes "ff8800".
  const full = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
  const byte = (i: number) => Number.parseInt(full.slice(i * 2, i * 2 + 2), 16);
  // The alpha comes last in the text but goes into the top byte: "#ff000080" gives 0x80ff0000.
  return argb(full.length === 8 ? byte(3) : 255, byte(0), byte(1), byte(2));
}

/**
 * A scene colour as 32-bit ARGB, read as the canvas reads the fill Konva hands it: a colour keyword,
 * "transparent", #rgb, #rgba, #rrggbb, #rrggbbaa (alpha last), rgb(), rgba(), hsl() and hsla().
 * Bare hex digits without "#" ("FC5C42", "80FC5C42" with the alpha first) are read as they always
 * were. Anything else fails the parse with a `FormatError`.
 */
export function sceneColor(text: string): Color {
  const colour = text.trim().toLowerCase();
  const named = NAMED.get(colour);
  if (named !== undefined) return named;
  // This 0 is a real colour, so callers must compare with `undefined` rather than test for
  // truthiness.
  if (colour === 'transparent') return 0;
  if (colour.startsWith('#')) return cssHex(colour.slice(1), text);
  if (/^([0-9a-f]{6}|[0-9a-f]{8})$/.test(colour)) return hexToColor(colour);
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(colour);
  if (fn === null) throw new FormatError(`Not a colour: "${text}"`);
  const [, name = '', body = ''] = fn;
  const args = functionArgs(body, text);
  // `functionArgs` guarantees three or four arguments; the empty defaults only satisfy the type
  // checker.
  const [first = '', second = '', third = ''] = args;
  const a = alpha(args[3], text);
  if (name.startsWith('rgb'))
    return argb(a, channel(first, text), channel(second, text), channel(third, text));
  return hslToArgb(hue(first, text), percent(second, text), percent(third, text), a);
}
