import { KonvaGroupNode, KonvaTextNode, type KonvaNode } from './models/konva_node';
import type { KonvaStage } from './models/konva_stage';

function collectTexts(nodes: readonly KonvaNode[], byWeight: Map<number, string>): void {
  for (const node of nodes) {
    if (node instanceof KonvaTextNode) {
      byWeight.set(node.fontWeight, (byWeight.get(node.fontWeight) ?? '') + node.text);
    } else if (node instanceof KonvaGroupNode) {
      collectTexts(node.children, byWeight);
    }
  }
}

/**
 * Loads the Roboto faces a page's texts need (each weight, and the Cyrillic or Latin files their letters
 * fall in), since a canvas draws with whatever font is there at the moment. Never fails: a face that
 * cannot load leaves the fallback font.
 */
export async function loadStoryFonts(stage: KonvaStage): Promise<void> {
  const byWeight = new Map<number, string>();
  for (const layer of stage.layers) collectTexts(layer.children, byWeight);
  if (byWeight.size === 0 || typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.allSettled(
    [...byWeight].map(([weight, text]) => document.fonts.load(`${weight} 16px Roboto`, text)),
  );
}
