import { JsonReader } from '../../../entities/json';
import { KonvaNode } from './konva_node';

/** One layer of a stage: its nodes in drawing order. */
export class KonvaLayer {
  constructor(readonly children: readonly KonvaNode[]) {}

  static fromJson(json: unknown): KonvaLayer {
    return new KonvaLayer(
      JsonReader.of(json, 'KonvaLayer').listOf('children', (n) => KonvaNode.fromClassName(n)),
    );
  }
}
