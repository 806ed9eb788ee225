import Konva from 'konva/lib/Core';
import type { Context } from 'konva/lib/Context';
import type { Container } from 'konva/lib/Container';
import type { Shape } from 'konva/lib/Shape';
import { Image as KonvaImage } from 'konva/lib/shapes/Image';
import { Rect } from 'konva/lib/shapes/Rect';
import { Text } from 'konva/lib/shapes/Text';
import type { DecodedImage } from '../../../platform/image_preloader/image_preloader';
import { cssColor } from '../konva_color';
import {
  KonvaGroupNode,
  KonvaImageNode,
  KonvaRectNode,
  KonvaTextNode,
  type KonvaNode,
} from '../models/konva_node';
import type { KonvaStage } from '../models/konva_stage';

/** Canvas node id (of an image node) → its preloaded picture. */
export type KonvaImages = ReadonlyMap<string, DecodedImage>;

/** A rectangle in canvas units. */
export interface KonvaRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface KonvaPoint {
  readonly x: number;
  readonly y: number;
}

/** A link area recorded while painting. */
export class KonvaButton {
  constructor(
    readonly node: KonvaGroupNode,
    /** In canvas units; left and top edges inside, right and bottom edges outside. */
    readonly rect: KonvaRect,
  ) {}

  contains({ x, y }: KonvaPoint): boolean {
    const { rect } = this;
    return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
  }
}

export interface KonvaPainterOptions {
  /** Stage units → canvas units. */
  scale: number;
  stage: KonvaStage;
  images: KonvaImages;
  onLink?: ((link: string) => void) | undefined;
}

const FONT_FAMILY = 'Roboto';

const orZero = (n: number | undefined) => n ?? 0;

// Scene numbers times the scale can overflow to infinity, which no canvas call draws.
const finite = (...values: number[]) => values.every(Number.isFinite);

interface SceneShape extends Shape {
  _sceneFunc(context: Context): void;
}

// A scene comes from the server: a value the canvas cannot draw (an infinite size, a picture that
// will not decode) must leave a gap, not stop the rest of the page.
function guarded<T extends Shape>(shape: T): T {
  const draw = (shape as unknown as SceneShape)._sceneFunc.bind(shape);
  shape.sceneFunc((context) => {
    try {
      draw(context);
    } catch {
      // The node is skipped.
    }
  });
  return shape;
}

/**
 * Draws the layers of one story page onto a Konva container, in canvas units (stage units × `scale`),
 * and records the areas of linked groups for `hitTest`. Made for each build.
 */
export class KonvaPainter {
  readonly scale: number;
  readonly stage: KonvaStage;
  readonly images: KonvaImages;
  readonly onLink: ((link: string) => void) | undefined;
  /** Group id → its link area, in the order first recorded; filled while painting. */
  readonly buttons = new Map<string, KonvaButton>();

  constructor({ scale, stage, images, onLink }: KonvaPainterOptions) {
    this.scale = scale;
    this.stage = stage;
    this.images = images;
    this.onLink = onLink;
  }

  /** Puts the scene's shapes into `target` (emptied first); drawing them is the caller's `draw()`. */
  paint(target: Container): void {
    target.destroyChildren();
    this.buttons.clear();
    for (const layer of this.stage.layers) {
      for (const node of layer.children) this._draw(node, target, { x: 0, y: 0 });
    }
  }

  /**
   * The first recorded area that holds `position` (canvas units), whose link is handed to `onLink`.
   * The canvas never claims the pointer for itself: gestures around it still get every event.
   */
  hitTest(position: KonvaPoint): KonvaButton | undefined {
    for (const button of this.buttons.values()) {
      if (!button.contains(position)) continue;
      const link = button.node.link;
      if (link !== undefined) this.onLink?.(link);
      return button;
    }
    return undefined;
  }

  shouldRepaint(_old: KonvaPainter): boolean {
    return false;
  }

  // `origin`: where the enclosing groups have moved the canvas, so link areas sit where their
  // children are drawn.
  private _draw(node: KonvaNode, target: Container, origin: KonvaPoint): void {
    if (node instanceof KonvaTextNode) this._drawText(node, target);
    else if (node instanceof KonvaImageNode) this._drawImage(node, target);
    else if (node instanceof KonvaRectNode) this._drawRect(node, target);
    else if (node instanceof KonvaGroupNode) this._drawGroup(node, target, origin);
  }

  private _drawText(node: KonvaTextNode, target: Container): void {
    const r = this.scale;
    const x = orZero(node.x) * r;
    const y = orZero(node.y) * r;
    const fontSize = node.fontSize * r;
    if (!finite(x, y, fontSize) || fontSize <= 0) return;
    target.add(
      guarded(
        new Text({
          id: node.id,
          x,
          y,
          text: node.text,
          fill: cssColor(node.fill, node.opacity),
          fontSize,
          fontStyle: String(node.fontWeight),
          fontFamily: FONT_FAMILY,
          lineHeight: 1,
          direction: 'ltr',
          wrap: 'none',
          listening: false,
        }),
      ),
    );
  }

  private _drawImage(node: KonvaImageNode, target: Container): void {
    const image = this.images.get(node.id);
    if (image === undefined || !image.complete || image.naturalWidth === 0) return;
    const r = this.scale;
    const x = orZero(node.x) * r;
    const y = orZero(node.y) * r;
    const width = (node.width ?? image.naturalWidth) * r;
    const height = (node.height ?? image.naturalHeight) * r;
    const rotation = node.rotation ?? 0;
    if (!finite(x, y, width, height, rotation)) return;
    target.add(
      guarded(
        new KonvaImage({
          id: node.id,
          image,
          x,
          y,
          width,
          height,
          rotation,
          listening: false,
        }),
      ),
    );
  }

  private _drawRect(node: KonvaRectNode, target: Container): void {
    const r = this.scale;
    const x = orZero(node.x) * r;
    const y = orZero(node.y) * r;
    const width = orZero(node.width) * r;
    const height = orZero(node.height) * r;
    const cornerRadius = Math.max(0, node.cornerRadius * r);
    if (!finite(x, y, width, height, cornerRadius)) return;
    const colours = node.colorStops === undefined ? [] : [...node.colorStops.values()];
    const fill =
      colours.length === 1
        ? // One colour is no gradient: it fills the rect, at the node's opacity like any stop.
          { fill: cssColor(colours[0] ?? 0, node.opacity) }
        : colours.length > 1
          ? {
              fillLinearGradientStartPoint: { x: 0, y: 0 },
              fillLinearGradientEndPoint: { x: width, y: height },
              fillLinearGradientColorStops: colours.flatMap((c, i) => [
                i / (colours.length - 1),
                cssColor(c, node.opacity),
              ]),
            }
          : { fill: cssColor(node.fill ?? 0xff000000) };
    target.add(
      guarded(
        new Rect({
          id: node.id,
          x,
          y,
          width,
          height,
          cornerRadius,
          listening: false,
          ...fill,
        }),
      ),
    );
  }

  private _drawGroup(node: KonvaGroupNode, target: Container, origin: KonvaPoint): void {
    const r = this.scale;
    const offset = { x: orZero(node.x) * r, y: orZero(node.y) * r };
    if (!finite(offset.x, offset.y)) return;
    const group = new Konva.Group({ id: node.id, ...offset, listening: false });
    target.add(group);
    const inner = { x: origin.x + offset.x, y: origin.y + offset.y };
    let width = 0;
    let height = 0;
    for (const child of node.children) {
      this._draw(child, group, inner);
      width = Math.max(width, orZero(child.width));
      height = Math.max(height, orZero(child.height));
    }
    if (node.link === undefined) return;
    // A later group of the same id replaces the area and keeps the first one's place.
    this.buttons.set(node.id, new KonvaButton(node, { ...inner, width: width * r, height: height * r }));
  }
}
