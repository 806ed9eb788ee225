import type { KonvaSize } from './models/konva_stage';

/** Where a scene goes inside the box it is given. */
export interface KonvaLayout {
  /** Stage units → canvas units: the stage's shorter side over the box's shorter side. */
  readonly scale: number;
  /** The painter's canvas: the stage's size × `scale`. */
  readonly canvas: KonvaSize;
  /** Canvas units → CSS pixels: the canvas scaled to fit inside the box, keeping its aspect ratio. */
  readonly fit: number;
  /** The fitted canvas in CSS pixels, centred in the box at (`left`, `top`). */
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

const positive = (n: number) => Number.isFinite(n) && n > 0;

/**
 * The whole scene, uniformly scaled to the largest size that fits the box, centred. None when the stage
 * or the box has no area, or sizes too large to compute with: then nothing is drawn.
 */
export function konvaLayout(stage: KonvaSize, box: KonvaSize): KonvaLayout | null {
  if (![stage.width, stage.height, box.width, box.height].every(positive)) return null;
  const scale = Math.min(stage.width, stage.height) / Math.min(box.width, box.height);
  const canvas = { width: stage.width * scale, height: stage.height * scale };
  const fit = Math.min(box.width / canvas.width, box.height / canvas.height);
  const width = canvas.width * fit;
  const height = canvas.height * fit;
  if (![scale, fit, width, height].every(positive)) return null;
  return { scale, canvas, fit, width, height, left: (box.width - width) / 2, top: (box.height - height) / 2 };
}

/** Largest backing store a canvas gets: browsers refuse or blank bigger ones, phones first. */
export const MAX_CANVAS_SIDE = 4096;
export const MAX_CANVAS_PIXELS = 16 * 1024 * 1024;

/**
 * Device pixels per CSS pixel for a canvas of `width` × `height` CSS pixels: the device's ratio, lowered
 * so that neither side passes `MAX_CANVAS_SIDE` and the area stays within `MAX_CANVAS_PIXELS`.
 */
export function canvasPixelRatio(width: number, height: number, devicePixelRatio: number): number {
  const device = positive(devicePixelRatio) ? devicePixelRatio : 1;
  if (!positive(width) || !positive(height)) return device;
  return Math.min(
    device,
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
    Math.sqrt(MAX_CANVAS_PIXELS / (width * height)),
  );
}
