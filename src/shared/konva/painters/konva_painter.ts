import Konva from 'konva/lib/Core';
import type { Context } from 'konva/lib/Context';
import type { Container } from 'konva/lib/Container';
import type { NodeConfig } from 'konva/lib/Node';
import type { Shape } from 'konva/lib/Shape';
import { Image as KonvaImage } from 'konva/lib/shapes/Image';
import { Rect } from 'konva/lib/shapes/Rect';
import { Text } from 'konva/lib/shapes/Text';
import { Transform } from 'konva/lib/Util';
import type { DecodedImage } from '../../../platform/image_preloader/image_preloader';
import { cssColor } from '../konva_color';
import type { KonvaLayer } from '../models/konva_layer';
import {
  KonvaGroupNode,
  KonvaImageNode,
  KonvaRectNode,
  KonvaTextNode,
  type KonvaClip,
  type KonvaNode,
  type KonvaNodeFields,
} from '../models/konva_node';
import type { KonvaStage } from '../models/konva_stage';

/** Picture address (the `src` of an image node) → its preloaded picture. */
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
    /** In canvas units: the box around the area, which a turned group turns with it. */
    readonly rect: KonvaRect,
    // Canvas units → the group's own; the area there is from (0, 0) to `size`.
    private readonly toLocal?: Transform,
    private readonly size?: { width: number; height: number },
  ) {}

  /** Left and top edges inside, right and bottom edges outside. */
  contains(position: KonvaPoint): boolean {
    if (this.toLocal === undefined || this.size === undefined) return inside(position, this.rect);
    return inside(this.toLocal.point(position), { x: 0, y: 0, ...this.size });
  }
}

function inside({ x, y }: KonvaPoint, rect: KonvaRect): boolean {
  return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
}

export interface KonvaPainterOptions {
  /** Stage units → canvas units. */
  scale: number;
  stage: KonvaStage;
  images: KonvaImages;
  onLink?: ((link: string) => void) | undefined;
}

const FONT_FAMILY = 'Roboto';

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

// Only what the scene gives: Konva's own defaults for the rest.
type Defined<T> = { [K in keyof T]?: Exclude<T[K], undefined> };
function defined<T extends object>(config: T): Defined<T> {
  return Object.fromEntries(Object.entries(config).filter(([, v]) => v !== undefined)) as Defined<T>;
}

// Where a node sits and how it is turned, scaled and faded, as Konva reads the same attributes.
function placement(node: KonvaNodeFields): NodeConfig {
  return defined({
    id: node.id,
    x: node.x,
    y: node.y,
    rotation: node.rotation,
    scaleX: node.scaleX,
    scaleY: node.scaleY,
    offsetX: node.offsetX,
    offsetY: node.offsetY,
    opacity: node.opacity,
    listening: false,
  });
}

function clipping(clip: KonvaClip | undefined) {
  return clip === undefined
    ? {}
    : { clipX: clip.x, clipY: clip.y, clipWidth: clip.width, clipHeight: clip.height };
}

function boundingBox(transform: Transform, width: number, height: number): KonvaRect {
  const corners = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: 0, y: height },
    { x: width, y: height },
  ].map((p) => transform.point(p));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/**
 * Draws the layers of one story page onto a Konva container as Konva itself draws the scene: the nodes
 * in stage units inside one group that scales them to canvas units (× `scale`). Records the areas of
 * linked groups for `hitTest`. Made for each build.
 */
export class KonvaPainter {
  readonly scale: number;
  readonly stage: KonvaStage;
  readonly images: KonvaImages;
  readonly onLink: ((link: string) => void) | undefined;
  /** Group id (a group without one has a key of its own) → its link area, in the order first recorded. */
  readonly buttons = new Map<string, KonvaButton>();
  #unnamed = 0;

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
    this.#unnamed = 0;
    const r = this.scale;
    if (!Number.isFinite(r) || r <= 0) return;
    const root = new Konva.Group({ scaleX: r, scaleY: r, listening: false });
    target.add(root);
    const canvas = new Transform().scale(r, r);
    for (const layer of this.stage.layers) this._drawLayer(layer, root, canvas);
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

  private _drawLayer(layer: KonvaLayer, target: Container, transform: Transform): void {
    if (!layer.fields.visible) return;
    const group = new Konva.Group({ ...placement(layer.fields), ...clipping(layer.clip) });
    target.add(group);
    const inner = transform.copy().multiply(group.getTransform());
    for (const node of layer.children) this._draw(node, group, inner);
  }

  // `transform`: canvas units from the units of `target`, so link areas sit where their children are drawn.
  private _draw(node: KonvaNode, target: Container, transform: Transform): void {
    if (!node.visible) return;
    if (node instanceof KonvaTextNode) this._drawText(node, target);
    else if (node instanceof KonvaImageNode) this._drawImage(node, target);
    else if (node instanceof KonvaRectNode) this._drawRect(node, target);
    else if (node instanceof KonvaGroupNode) this._drawGroup(node, target, transform);
  }

  private _drawText(node: KonvaTextNode, target: Container): void {
    if (node.fontSize <= 0) return;
    target.add(
      guarded(
        new Text({
          ...placement(node),
          ...defined({ width: node.width, height: node.height }),
          text: node.text,
          fill: cssColor(node.fill),
          fontSize: node.fontSize,
          fontStyle: `${node.italic ? 'italic ' : ''}${node.fontWeight}`,
          fontFamily: FONT_FAMILY,
          wrap: node.wrap,
          align: node.align,
          lineHeight: node.lineHeight,
          letterSpacing: node.letterSpacing,
          padding: node.padding,
        }),
      ),
    );
  }

  // Pictures are keyed by address; a map keyed by node id is read too.
  private _picture(node: KonvaImageNode): DecodedImage | undefined {
    const image = this.images.get(node.src) ?? this.images.get(node.id);
    return image === undefined || !image.complete || image.naturalWidth === 0 ? undefined : image;
  }

  private _drawImage(node: KonvaImageNode, target: Container): void {
    const image = this._picture(node);
    if (image === undefined) return;
    target.add(
      guarded(
        new KonvaImage({
          ...placement(node),
          image,
          width: node.width ?? image.naturalWidth,
          height: node.height ?? image.naturalHeight,
        }),
      ),
    );
  }

  private _drawRect(node: KonvaRectNode, target: Container): void {
    const width = node.width ?? 0;
    const height = node.height ?? 0;
    const stops = node.colorStops;
    if (node.fill === undefined && stops === undefined) return;
    target.add(
      guarded(
        new Rect({
          ...placement(node),
          width,
          height,
          cornerRadius: typeof node.cornerRadius === 'number' ? node.cornerRadius : [...node.cornerRadius],
          fillPriority: node.fillPriority,
          ...(node.fill === undefined ? {} : { fill: cssColor(node.fill) }),
          ...(stops === undefined
            ? {}
            : {
                // Without points in the scene the gradient runs from corner to corner.
                fillLinearGradientStartPoint: node.gradientStart ?? { x: 0, y: 0 },
                fillLinearGradientEndPoint: node.gradientEnd ?? { x: width, y: height },
                fillLinearGradientColorStops: stops.flatMap((s) => [s.offset, cssColor(s.color)]),
              }),
        }),
      ),
    );
  }

  private _drawGroup(node: KonvaGroupNode, target: Container, transform: Transform): void {
    const group = new Konva.Group({ ...placement(node), ...clipping(node.clip) });
    target.add(group);
    const inner = transform.copy().multiply(group.getTransform());
    let width = 0;
    let height = 0;
    for (const child of node.children) {
      this._draw(child, group, inner);
      if (!child.visible) continue;
      width = Math.max(width, child.width ?? 0);
      height = Math.max(height, child.height ?? 0);
    }
    if (node.link === undefined) return;
    // The area: from the group's origin over its largest child, turned and scaled with the group.
    const rect = boundingBox(inner, width, height);
    if (![rect.x, rect.y, rect.width, rect.height].every(Number.isFinite)) return;
    const toLocal = inner.copy().invert();
    // A later group of the same id replaces the area and keeps the first one's place.
    const key = node.id === '' ? `\u0000${this.#unnamed++}` : node.id;
    this.buttons.set(key, new KonvaButton(node, rect, toLocal, { width, height }));
  }
}
