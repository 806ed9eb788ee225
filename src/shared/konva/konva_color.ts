import { opacityAlpha } from '../../widgets/theme/vt_colors';
import type { Color } from './models/konva_node';

/** A scene colour as CSS, with its alpha replaced by `opacity` when one is given. */
export function cssColor(argb: Color, opacity?: number): string {
  const alpha = opacity === undefined ? (argb >>> 24) & 0xff : opacityAlpha(opacity);
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${alpha / 255})`;
}
