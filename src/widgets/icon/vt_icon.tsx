import type { CSSProperties } from 'react';
import { useVtIconTheme } from './vt_icon_theme';
import { vtIconStem, type VtIconName } from './vt_icon_name';
import { takeVtIconSprite, vtIconSymbolId } from './vt_icon_sprite';

export interface VtIconProps {
  name: VtIconName;
  /** CSS pixels; the icon theme's size when absent. */
  size?: number;
  /** Tint; the icon theme's colour when absent. */
  color?: string;
  /** A name for screen readers when the icon means something on its own; otherwise it is hidden. */
  label?: string;
  className?: string;
}

/**
 * An icon drawing tinted at draw time: the drawing paints in `currentColor` and the icon's colour is the
 * tint, so the colour on screen is exactly the tint (the toolkit's source-in blend). Untinted, the
 * drawing keeps its own colours, black where it names none. It shows its symbol of the page's icon
 * sprite; until the sprite is in, the box is there, empty, at its size.
 */
export function VtIcon({ name, size, color, label, className }: VtIconProps) {
  const theme = useVtIconTheme();
  const px = size ?? theme.size;
  const tint = color ?? theme.color;
  const stem = vtIconStem(name);
  takeVtIconSprite(stem);
  const css: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    verticalAlign: 'middle',
    color: tint ?? '#000000',
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <svg className={className} data-icon={name} width={px} height={px} style={css} {...a11y}>
      <use href={`#${vtIconSymbolId(stem)}`} />
    </svg>
  );
}
