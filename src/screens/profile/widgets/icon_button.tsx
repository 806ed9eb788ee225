/*
 * Draws an icon-only app bar button that borrows the back button's class and stylesheet, so the
 * two share one look.
 */
import type { VtIconName } from '../../../widgets/icon/vt_icon_name';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import '../../../shared/router/vt_router_pop.css';

export interface IconButtonProps {
  icon: VtIconName;
  /**
   * Applied as given, also when disabled: the caller picks the dimmed colour.
   */
  color: string;
  /**
   * Not drawn; it is the accessible name, as the icon has no text.
   */
  label: string;
  enabled?: boolean;
  onPressed?: () => void;
}

/** A round 48-point icon button of an app bar. */
export function IconButton({ icon, color, label, enabled = true, onPressed }: IconButtonProps) {
  return (
    <button
      type="button"
      className="vt-router-pop"
      aria-label={label}
      disabled={!enabled}
      style={enabled ? undefined : { cursor: 'default' }}
      onClick={enabled ? onPressed : undefined}
    >
      <VtIcon name={icon} color={color} />
    </button>
  );
}
