import type { CSSProperties } from 'react';
import { useVtIconTheme } from './vt_icon_theme';
import { vtIconPath, type VtIconName } from './vt_icon_name';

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
 * An icon drawing tinted at draw time. The SVG serves as a mask over a box filled with the tint, so the
 * colour on screen is exactly the tint (the toolkit's source-in blend).
 */
export function VtIcon({ name, size, color, label, className }: VtIconProps) {
  const theme = useVtIconTheme();
  const px = size ?? theme.size;
  const tint = color ?? theme.color;
  const url = `url("${vtIconPath(name)}")`;
  const css: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: px,
    height: px,
    verticalAlign: 'middle',
  };
  if (tint === null) {
    Object.assign(css, { backgroundImage: url, backgroundSize: 'contain', backgroundRepeat: 'no-repeat' });
  } else {
    Object.assign(css, {
      backgroundColor: tint,
      maskImage: url,
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskImage: url,
      WebkitMaskSize: 'contain',
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
    });
  }
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return <span className={className} data-icon={name} style={css} {...a11y} />;
}
