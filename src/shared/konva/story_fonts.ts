import { KonvaGroupNode, KonvaTextNode, type KonvaNode } from './models/konva_node';
import type { KonvaStage } from './models/konva_stage';

// Face ("italic 700", "400") → the letters drawn in it.
function collectTexts(nodes: readonly KonvaNode[], byFace: Map<string, string>): void {
  for (const node of nodes) {
    if (node instanceof KonvaTextNode) {
      const face = `${node.italic ? 'italic ' : ''}${node.fontWeight}`;
      byFace.set(face, (byFace.get(face) ?? '') + node.text);
    } else if (node instanceof KonvaGroupNode) {
      collectTexts(node.children, byFace);
    }
  }
}

/**
 * Loads the Roboto faces a page's texts need (each weight and style, and the Cyrillic or Latin files their letters
 * fall in), since a canvas draws with whatever font is there at the moment. Never fails: a face that
 * cannot load leaves the fallback font.
 */
export async function loadStoryFonts(stage: KonvaStage): Promise<void> {
  const byFace = new Map<string, string>();
  for (const layer of stage.layers) collectTexts(layer.children, byFace);
  if (byFace.size === 0 || typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.allSettled(
    [...byFace].map(([face, text]) => document.fonts.load(`${face} 16px Roboto`, text)),
  );
}
