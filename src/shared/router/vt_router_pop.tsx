import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtColors } from '../../widgets/theme/vt_colors';
import { useVtRouter } from './vt_router_context';
import './vt_router_pop.css';

export interface VtRouterPopProps {
  /** Where a pop from the only page goes; "/" by default. */
  path?: string;
  /** Replaces the pop. */
  onTap?: () => void;
  /** Hides the snack bar on screen first. */
  clearSnackBars?: boolean;
}

/** The back arrow of app bars. */
export function VtRouterPop({ path, onTap, clearSnackBars = false }: VtRouterPopProps) {
  const router = useVtRouter();
  return (
    <button
      type="button"
      className="vt-router-pop"
      aria-label="Назад"
      onClick={() => {
        if (clearSnackBars) hideCurrentSnackbar();
        if (onTap) onTap();
        else router.pop(path ?? '/');
      }}
    >
      <VtIcon name="arrowLeft" color={VtColors.brand} />
    </button>
  );
}
