import { JsonReader, ParseError } from '../../../entities/json';
import { KonvaLayer } from './konva_layer';
import type { Color } from './konva_node';
import { sceneColor } from './scene_color';

export interface KonvaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One story page. The canvas draws the layers; the story screen paints the background behind it:
 * the picture at `image`, scaled to cover, and the `linearGradient` colours from top to bottom.
 */
export class KonvaStage {
  constructor(
    /** In the stage's own units, which every coordinate of the scene uses. */
    readonly size: KonvaSize,
    readonly layers: readonly KonvaLayer[],
    readonly image: string | undefined,
    /** Never empty: a gradient without colours reads as none. */
    readonly linearGradient: readonly Color[] | undefined,
  ) {}

  static fromJson(json: unknown): KonvaStage {
    const stage = JsonReader.of(json, 'KonvaStage');
    const attrs = stage.obj('attrs');
    // Konva leaves the id out when it has none.
    attrs.optStr('id');
    const gradient = attrs.optList('linearGradient')?.map((colour) => {
      if (typeof colour !== 'string')
        throw new ParseError('KonvaStage.attrs.linearGradient: expected colour texts');
      return sceneColor(colour);
    });
    return new KonvaStage(
      { width: attrs.num('width'), height: attrs.num('height') },
      stage.listOf('children', (layer) => KonvaLayer.fromJson(layer)),
      attrs.optStr('image'),
      gradient === undefined || gradient.length === 0 ? undefined : gradient,
    );
  }
}
