import { JsonReader } from '../../../entities/json';
import {
  readClip,
  readNodeFields,
  readNodes,
  type KonvaClip,
  type KonvaNode,
  type KonvaNodeFields,
} from './konva_node';

const NO_ATTRS = new JsonReader({}, 'KonvaLayer.attrs');

/** One layer of a stage: its nodes in drawing order, moved, faded, hidden or clipped as a whole like a group. */
export class KonvaLayer {
  constructor(
    readonly children: readonly KonvaNode[],
    readonly fields: KonvaNodeFields = readNodeFields(NO_ATTRS),
    readonly clip: KonvaClip | undefined = undefined,
  ) {}

  static fromJson(json: unknown): KonvaLayer {
    const layer = JsonReader.of(json, 'KonvaLayer');
    const attrs = layer.optObj('attrs') ?? NO_ATTRS;
    return new KonvaLayer(readNodes(layer.list('children'), 0), readNodeFields(attrs), readClip(attrs));
  }
}
