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

function facesOf(stage: KonvaStage): Map<string, string> {
  const byFace = new Map<string, string>();
  for (const layer of stage.layers) collectTexts(layer.children, byFace);
  return byFace;
}

const fontsApi = () => typeof document !== 'undefined' && 'fonts' in document;

/**
 * Whether every face a page's texts need is loaded already, so the page can be drawn in this frame
 * rather than after a wait for `loadStoryFonts`.
 */
export function storyFontsReady(stage: KonvaStage): boolean {
  const byFace = facesOf(stage);
  if (byFace.size === 0 || !fontsApi()) return true;
  try {
    return [...byFace].every(([face, text]) => document.fonts.check(`${face} 16px Roboto`, text));
  } catch {
    return false;
  }
}

/**
 * Loads the Roboto faces a page's texts need (each weight and style, and the Cyrillic or Latin files their letters
 * fall in), since a canvas draws with whatever font is there at the moment. Never fails: a face that
 * cannot load leaves the fallback font.
 */
export async function loadStoryFonts(stage: KonvaStage): Promise<void> {
  const byFace = facesOf(stage);
  if (byFace.size === 0 || !fontsApi()) return;
  await Promise.allSettled(
    [...byFace].map(([face, text]) => document.fonts.load(`${face} 16px Roboto`, text)),
  );
}
