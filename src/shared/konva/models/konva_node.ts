import { JsonReader, ParseError } from '../../../entities/json';
import { isAllowedLink } from '../../../helpers/allowed_link';
import { sceneColor } from './scene_color';

/** A colour as a 32-bit ARGB value (0xFF000000 is opaque black). */
export type Color = number;

const BLACK: Color = 0xff000000;

/** Groups inside groups deeper than this fail the parse: no scene needs it, and walking it would overflow the stack. */
export const MAX_SCENE_DEPTH = 64;

/**
 * The members every node has, with Konva's defaults for those it leaves out. Absent coordinates and
 * sizes count as 0 where they are drawn; an absent size of a picture or text is its own.
 */
export interface KonvaNodeFields {
  /** "" when the scene gives none. */
  id: string;
  x: number | undefined;
  y: number | undefined;
  width: number | undefined;
  height: number | undefined;
  /** Degrees, clockwise, about the node's origin (moved by the offset). */
  rotation: number;
  scaleX: number;
  scaleY: number;
  /** The point of the node that sits at (`x`, `y`) and that it turns and scales about. */
  offsetX: number;
  offsetY: number;
  /** Multiplies with the opacity of the groups around the node. */
  opacity: number;
  /** A hidden node draws nothing, its children neither. */
  visible: boolean;
}

function nodeReader(json: unknown): { node: JsonReader; attrs: JsonReader } {
  const node = JsonReader.of(json, 'KonvaNode');
  return { node, attrs: node.obj('attrs') };
}

// A size is a number, or "auto" (as is a null or missing one): absent.
function readSize(attrs: JsonReader, key: string): number | undefined {
  return attrs.map[key] === 'auto' ? undefined : attrs.optNum(key);
}

/** Reads the members common to nodes and layers from `attrs`. */
export function readNodeFields(attrs: JsonReader): KonvaNodeFields {
  return {
    id: attrs.optStr('id') ?? '',
    x: attrs.optNum('x'),
    y: attrs.optNum('y'),
    width: readSize(attrs, 'width'),
    height: readSize(attrs, 'height'),
    rotation: attrs.optNum('rotation') ?? 0,
    scaleX: attrs.optNum('scaleX') ?? 1,
    scaleY: attrs.optNum('scaleY') ?? 1,
    offsetX: attrs.optNum('offsetX') ?? 0,
    offsetY: attrs.optNum('offsetY') ?? 0,
    opacity: attrs.optNum('opacity') ?? 1,
    visible: attrs.optBool('visible') ?? true,
  };
}

// A kind the app does not draw is kept for its place in the tree only: nothing in it may fail the story.
function lenientFields(attrs: unknown): KonvaNodeFields {
  const map = attrs !== null && typeof attrs === 'object' && !Array.isArray(attrs) ? attrs : {};
  const get = (key: string): unknown => (map as Record<string, unknown>)[key];
  const num = (key: string) => {
    const value = get(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  };
  const id = get('id');
  return {
    id: typeof id === 'string' ? id : '',
    x: num('x'),
    y: num('y'),
    width: num('width'),
    height: num('height'),
    rotation: num('rotation') ?? 0,
    scaleX: num('scaleX') ?? 1,
    scaleY: num('scaleY') ?? 1,
    offsetX: num('offsetX') ?? 0,
    offsetY: num('offsetY') ?? 0,
    opacity: num('opacity') ?? 1,
    visible: get('visible') !== false,
  };
}

/** A clip rectangle in the group's own units. */
export interface KonvaClip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Konva clips only when both clip sizes are given.
export function readClip(attrs: JsonReader): KonvaClip | undefined {
  const width = attrs.optNum('clipWidth');
  const height = attrs.optNum('clipHeight');
  const x = attrs.optNum('clipX') ?? 0;
  const y = attrs.optNum('clipY') ?? 0;
  return width === undefined || height === undefined ? undefined : { x, y, width, height };
}

/** Nodes of a list, each of the kind its "className" names; `depth` counts the groups around them. */
export function readNodes(list: readonly unknown[], depth: number): KonvaNode[] {
  if (depth > MAX_SCENE_DEPTH)
    throw new ParseError(`KonvaNode: groups nested deeper than ${MAX_SCENE_DEPTH}`);
  return list.map((child) => readNode(child, depth));
}

function readNode(json: unknown, depth: number): KonvaNode {
  switch (JsonReader.of(json, 'KonvaNode').str('className')) {
    case 'Group':
      return KonvaGroupNode.read(json, depth);
    case 'Image':
      return KonvaImageNode.fromJson(json);
    case 'Text':
      return KonvaTextNode.fromJson(json);
    case 'Rect':
      return KonvaRectNode.fromJson(json);
    default:
      return new KonvaNode(lenientFields((json as Record<string, unknown>).attrs));
  }
}

/** One node of a scene. A node of a kind the app does not know stays in the tree and draws nothing. */
export class KonvaNode implements KonvaNodeFields {
  readonly id: string;
  readonly x: number | undefined;
  readonly y: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly opacity: number;
  readonly visible: boolean;

  constructor(fields: KonvaNodeFields) {
    this.id = fields.id;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
    this.rotation = fields.rotation;
    this.scaleX = fields.scaleX;
    this.scaleY = fields.scaleY;
    this.offsetX = fields.offsetX;
    this.offsetY = fields.offsetY;
    this.opacity = fields.opacity;
    this.visible = fields.visible;
  }

  /** A plain node: the common members only. */
  static fromJson(json: unknown): KonvaNode {
    const { node, attrs } = nodeReader(json);
    node.str('className');
    return new KonvaNode(readNodeFields(attrs));
  }

  /** The node of the kind its "className" names; a kind the app does not draw never fails. */
  static fromClassName(json: unknown): KonvaNode {
    return readNode(json, 0);
  }
}

/** Nodes drawn in order; a group with a `link` is a tap target. */
export class KonvaGroupNode extends KonvaNode {
  readonly children: readonly KonvaNode[];
  /** Only an address that may be opened (see `isAllowedLink`); any other link is dropped. */
  readonly link: string | undefined;
  readonly clip: KonvaClip | undefined;

  constructor(
    fields: KonvaNodeFields & {
      children: readonly KonvaNode[];
      link: string | undefined;
      clip?: KonvaClip | undefined;
    },
  ) {
    super(fields);
    this.children = fields.children;
    this.link = fields.link;
    this.clip = fields.clip;
  }

  static override fromJson(json: unknown): KonvaGroupNode {
    return KonvaGroupNode.read(json, 0);
  }

  static read(json: unknown, depth: number): KonvaGroupNode {
    const { node, attrs } = nodeReader(json);
    const children = readNodes(node.list('children'), depth + 1);
    const link = attrs.optStr('link');
    return new KonvaGroupNode({
      ...readNodeFields(attrs),
      children,
      link: link !== undefined && isAllowedLink(link) ? link : undefined,
      clip: readClip(attrs),
    });
  }
}

/** A picture, drawn from the preloaded picture of its `src`. */
export class KonvaImageNode extends KonvaNode {
  readonly src: string;

  constructor(fields: KonvaNodeFields & { src: string }) {
    super(fields);
    this.src = fields.src;
  }

  static override fromJson(json: unknown): KonvaImageNode {
    const { attrs } = nodeReader(json);
    return new KonvaImageNode({ ...readNodeFields(attrs), src: attrs.str('src') });
  }
}

/** 100 to 900; "bold" is 700. */
export type FontWeight = number;
export type TextWrap = 'word' | 'char' | 'none';
export type TextAlign = 'left' | 'center' | 'right' | 'justify';

const WRAPS: readonly TextWrap[] = ['word', 'char', 'none'];
const ALIGNS: readonly TextAlign[] = ['left', 'center', 'right', 'justify'];

// Konva puts "fontStyle" into the canvas font as it stands: "italic", "bold", "italic bold", "500"...
function readFontStyle(value: unknown): { fontWeight: FontWeight; italic: boolean } {
  let fontWeight = 400;
  let italic = false;
  for (const word of typeof value === 'string' ? value.toLowerCase().split(/\s+/) : []) {
    if (word === 'italic' || word === 'oblique') italic = true;
    else if (word === 'bold') fontWeight = 700;
    else if (/^\d+$/.test(word) && Number(word) >= 1 && Number(word) <= 1000) fontWeight = Number(word);
  }
  return { fontWeight, italic };
}

function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}

const RULE = '_'.repeat(19);

export interface KonvaTextFields {
  text: string;
  fill: Color;
  fontSize: number;
  fontWeight: FontWeight;
  italic: boolean;
  /** Lines break at this width (less the padding) when given; else only at the text's own breaks. */
  wrap: TextWrap;
  align: TextAlign;
  /** Times the font size. */
  lineHeight: number;
  letterSpacing: number;
  padding: number;
}

/** A text from (`x`, `y`), set as Konva sets it. */
export class KonvaTextNode extends KonvaNode implements KonvaTextFields {
  readonly text: string;
  readonly fill: Color;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly wrap: TextWrap;
  readonly align: TextAlign;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly padding: number;

  constructor(fields: KonvaNodeFields & KonvaTextFields) {
    super(fields);
    this.text = fields.text;
    this.fill = fields.fill;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.italic = fields.italic;
    this.wrap = fields.wrap;
    this.align = fields.align;
    this.lineHeight = fields.lineHeight;
    this.letterSpacing = fields.letterSpacing;
    this.padding = fields.padding;
  }

  // Konva's defaults for what it leaves out: no text, 12 units, black, one line height.
  static override fromJson(json: unknown): KonvaTextNode {
    const { attrs } = nodeReader(json);
    const fill = attrs.optStr('fill');
    const text = attrs.map.text;
    return new KonvaTextNode({
      ...readNodeFields(attrs),
      // Konva keeps a number as text too.
      text: typeof text === 'number' ? String(text) : (attrs.optStr('text') ?? ''),
      fill: fill === undefined ? BLACK : sceneColor(fill),
      fontSize: attrs.optNum('fontSize') ?? 12,
      ...readFontStyle(attrs.map.fontStyle),
      wrap: oneOf(attrs.optStr('wrap'), WRAPS, 'word'),
      align: oneOf(attrs.optStr('align'), ALIGNS, 'left'),
      lineHeight: attrs.optNum('lineHeight') ?? 1,
      letterSpacing: attrs.optNum('letterSpacing') ?? 0,
      padding: attrs.optNum('padding') ?? 0,
    });
  }

  /** For diagnostics. */
  override toString(): string {
    const fill = `0x${this.fill.toString(16).padStart(8, '0')}`;
    const lines = [
      ['x', this.x],
      ['y', this.y],
      ['text', this.text],
      ['fill', fill],
      ['fontSize', this.fontSize],
      ['opacity', this.opacity],
    ].map(([name, value]) => `      ${String(name)}: ${String(value ?? 'none')}`);
    return [RULE, ...lines, RULE].join('\n');
  }
}

/** One stop of a gradient: an offset from 0 to 1 along it and its colour. */
export interface ColorStop {
  readonly offset: number;
  readonly color: Color;
}

export interface KonvaPoint {
  readonly x: number;
  readonly y: number;
}

/** Every corner alike, or top-left, top-right, bottom-right, bottom-left. */
export type CornerRadius = number | readonly number[];

export interface KonvaRectFields {
  /** In order, as the scene lists them; never empty (a gradient without colours reads as none). */
  colorStops: readonly ColorStop[] | undefined;
  /** Where the gradient runs, in the rect's units; absent when the scene gives neither point: corner to corner. */
  gradientStart: KonvaPoint | undefined;
  gradientEnd: KonvaPoint | undefined;
  fill: Color | undefined;
  /** Konva's choice between the fill and the gradient when both are there: "color" unless the scene says. */
  fillPriority: string;
  cornerRadius: CornerRadius;
}

function readCornerRadius(attrs: JsonReader): CornerRadius {
  const value = attrs.map.cornerRadius;
  if (Array.isArray(value)) {
    if (!value.every((n) => typeof n === 'number' && Number.isFinite(n)))
      throw new ParseError('KonvaNode.attrs.cornerRadius: expected numbers');
    return value as number[];
  }
  return attrs.optNum('cornerRadius') ?? 0;
}

function readPoint(attrs: JsonReader, name: string): KonvaPoint | undefined {
  const x = attrs.optNum(`${name}X`);
  const y = attrs.optNum(`${name}Y`);
  return x === undefined && y === undefined ? undefined : { x: x ?? 0, y: y ?? 0 };
}

/** A rectangle filled with its colour or its gradient, as Konva chooses; with neither it draws nothing. */
export class KonvaRectNode extends KonvaNode implements KonvaRectFields {
  readonly colorStops: readonly ColorStop[] | undefined;
  readonly gradientStart: KonvaPoint | undefined;
  readonly gradientEnd: KonvaPoint | undefined;
  readonly fill: Color | undefined;
  readonly fillPriority: string;
  readonly cornerRadius: CornerRadius;

  constructor(fields: KonvaNodeFields & KonvaRectFields) {
    super(fields);
    this.colorStops = fields.colorStops;
    this.gradientStart = fields.gradientStart;
    this.gradientEnd = fields.gradientEnd;
    this.fill = fields.fill;
    this.fillPriority = fields.fillPriority;
    this.cornerRadius = fields.cornerRadius;
  }

  static override fromJson(json: unknown): KonvaRectNode {
    const { attrs } = nodeReader(json);
    const fill = attrs.optStr('fill');
    const stops = attrs.optList('fillLinearGradientColorStops');
    const start = readPoint(attrs, 'fillLinearGradientStartPoint');
    const end = readPoint(attrs, 'fillLinearGradientEndPoint');
    const corners = start === undefined && end === undefined;
    return new KonvaRectNode({
      ...readNodeFields(attrs),
      colorStops: stops === undefined ? undefined : KonvaRectNode._getGradientColorStops(stops),
      gradientStart: corners ? undefined : (start ?? { x: 0, y: 0 }),
      gradientEnd: corners ? undefined : (end ?? { x: 0, y: 0 }),
      fill: fill === undefined ? undefined : sceneColor(fill),
      fillPriority: attrs.optStr('fillPriority') ?? 'color',
      cornerRadius: readCornerRadius(attrs),
    });
  }

  /**
   * Reads the flat list [offset, colour, offset, colour, ...] as Konva does, pair by pair: a number
   * sets the offset (0 at first, held within 0 to 1) for the colours after it, and anything that is
   * neither a number nor a text is skipped.
   */
  private static _getGradientColorStops(list: readonly unknown[]): readonly ColorStop[] | undefined {
    const stops: ColorStop[] = [];
    let offset = 0;
    for (const element of list) {
      if (typeof element === 'number' && Number.isFinite(element)) offset = Math.min(1, Math.max(0, element));
      else if (typeof element === 'string') stops.push({ offset, color: sceneColor(element) });
    }
    return stops.length === 0 ? undefined : stops;
  }
}
