import { JsonReader } from '../../../entities/json';
import { hexToColor } from '../../../helpers/hex_to_color';
import { isAllowedLink } from '../../../helpers/allowed_link';

/** A colour as a 32-bit ARGB value (0xFF000000 is opaque black). */
export type Color = number;

const BLACK: Color = 0xff000000;

/** The members every node has. Absent coordinates and sizes count as 0 where they are drawn. */
export interface KonvaNodeFields {
  id: string;
  x: number | undefined;
  y: number | undefined;
  width: number | undefined;
  height: number | undefined;
}

function nodeReader(json: unknown): { node: JsonReader; attrs: JsonReader } {
  const node = JsonReader.of(json, 'KonvaNode');
  return { node, attrs: node.obj('attrs') };
}

// A size is a number, or "auto" (as is a null or missing one): absent.
function readSize(attrs: JsonReader, key: string): number | undefined {
  return attrs.map[key] === 'auto' ? undefined : attrs.optNum(key);
}

function readCommon(json: unknown): KonvaNodeFields {
  const { node, attrs } = nodeReader(json);
  node.str('className');
  return {
    id: attrs.str('id'),
    x: attrs.optNum('x'),
    y: attrs.optNum('y'),
    width: readSize(attrs, 'width'),
    height: readSize(attrs, 'height'),
  };
}

/** One node of a scene. A node of a kind the app does not know stays in the tree and draws nothing. */
export class KonvaNode {
  readonly id: string;
  readonly x: number | undefined;
  readonly y: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;

  constructor(fields: KonvaNodeFields) {
    this.id = fields.id;
    this.x = fields.x;
    this.y = fields.y;
    this.width = fields.width;
    this.height = fields.height;
  }

  /** A plain node: the common members only. */
  static fromJson(json: unknown): KonvaNode {
    return new KonvaNode(readCommon(json));
  }

  /** The node of the kind its "className" names. */
  static fromClassName(json: unknown): KonvaNode {
    switch (JsonReader.of(json, 'KonvaNode').str('className')) {
      case 'Group':
        return KonvaGroupNode.fromJson(json);
      case 'Image':
        return KonvaImageNode.fromJson(json);
      case 'Text':
        return KonvaTextNode.fromJson(json);
      case 'Rect':
        return KonvaRectNode.fromJson(json);
      default:
        return KonvaNode.fromJson(json);
    }
  }
}

/** Nodes drawn in order; a group with a `link` is a tap target. */
export class KonvaGroupNode extends KonvaNode {
  readonly children: readonly KonvaNode[];
  /** Only an address that may be opened (see `isAllowedLink`); any other link is dropped. */
  readonly link: string | undefined;

  constructor(fields: KonvaNodeFields & { children: readonly KonvaNode[]; link: string | undefined }) {
    super(fields);
    this.children = fields.children;
    this.link = fields.link;
  }

  static override fromJson(json: unknown): KonvaGroupNode {
    const { node, attrs } = nodeReader(json);
    const children = node.listOf('children', (child) => KonvaNode.fromClassName(child));
    const link = attrs.optStr('link');
    return new KonvaGroupNode({
      children,
      link: link !== undefined && isAllowedLink(link) ? link : undefined,
      ...readCommon(json),
    });
  }
}

/** A picture, drawn from the preloaded picture under the node's `id`. */
export class KonvaImageNode extends KonvaNode {
  readonly src: string;
  /** Degrees, clockwise, about the node's top-left corner. */
  readonly rotation: number | undefined;

  constructor(fields: KonvaNodeFields & { src: string; rotation: number | undefined }) {
    super(fields);
    this.src = fields.src;
    this.rotation = fields.rotation;
  }

  static override fromJson(json: unknown): KonvaImageNode {
    const { attrs } = nodeReader(json);
    return new KonvaImageNode({
      src: attrs.str('src'),
      rotation: attrs.optNum('rotation'),
      ...readCommon(json),
    });
  }
}

export type FontWeight = 400 | 700;

const RULE = '_'.repeat(19);

/** A text from (`x`, `y`), broken only at its own line breaks. */
export class KonvaTextNode extends KonvaNode {
  readonly text: string;
  readonly fill: Color;
  readonly fontSize: number;
  readonly opacity: number;
  readonly fontWeight: FontWeight;

  constructor(
    fields: KonvaNodeFields & {
      text: string;
      fill: Color;
      fontSize: number;
      opacity: number;
      fontWeight: FontWeight;
    },
  ) {
    super(fields);
    this.text = fields.text;
    this.fill = fields.fill;
    this.fontSize = fields.fontSize;
    this.opacity = fields.opacity;
    this.fontWeight = fields.fontWeight;
  }

  static override fromJson(json: unknown): KonvaTextNode {
    const { attrs } = nodeReader(json);
    const fill = attrs.optStr('fill');
    return new KonvaTextNode({
      text: attrs.str('text'),
      fill: fill === undefined ? BLACK : hexToColor(fill),
      fontSize: attrs.num('fontSize'),
      opacity: attrs.optNum('opacity') ?? 1,
      fontWeight: attrs.map.fontStyle === 'bold' ? 700 : 400,
      ...readCommon(json),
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

/** Offset → colour, in the order the offsets first appeared. */
export type ColorStops = ReadonlyMap<number, Color>;

/** A rectangle filled with `colorStops` as a gradient, else with `fill`, else opaque black. */
export class KonvaRectNode extends KonvaNode {
  /** Never empty: a gradient without colours reads as none. */
  readonly colorStops: ColorStops | undefined;
  readonly fill: Color | undefined;
  readonly opacity: number;
  readonly cornerRadius: number;

  constructor(
    fields: KonvaNodeFields & {
      colorStops: ColorStops | undefined;
      fill: Color | undefined;
      opacity: number;
      cornerRadius: number;
    },
  ) {
    super(fields);
    this.colorStops = fields.colorStops;
    this.fill = fields.fill;
    this.opacity = fields.opacity;
    this.cornerRadius = fields.cornerRadius;
  }

  static override fromJson(json: unknown): KonvaRectNode {
    const { attrs } = nodeReader(json);
    const fill = attrs.optStr('fill');
    const stops = attrs.optList('fillLinearGradientColorStops');
    // The end points are part of the format but the gradient always runs corner to corner.
    attrs.optNum('fillLinearGradientEndPointX');
    attrs.optNum('fillLinearGradientEndPointY');
    return new KonvaRectNode({
      colorStops: stops === undefined ? undefined : KonvaRectNode._getGradientColorStops(stops),
      fill: fill === undefined ? undefined : hexToColor(fill),
      opacity: attrs.optNum('opacity') ?? 1,
      cornerRadius: attrs.optInt('cornerRadius') ?? 0,
      ...readCommon(json),
    });
  }

  /**
   * Reads the flat list [offset, colour, offset, colour, ...]: a whole number sets the current
   * offset (0 at first), a colour text is stored under it (replacing, in place, an earlier colour
   * of that offset), and anything else is skipped.
   */
  private static _getGradientColorStops(list: readonly unknown[]): ColorStops | undefined {
    const stops = new Map<number, Color>();
    let offset = 0;
    for (const element of list) {
      if (typeof element === 'number' && Number.isInteger(element)) offset = element;
      else if (typeof element === 'string') stops.set(offset, hexToColor(element));
    }
    return stops.size === 0 ? undefined : stops;
  }
}
