import { VtOverlayHost } from '../modal/vt_overlay_host';
import { VtSnackbarHost } from './vt_snackbar';
import '../theme/vt_theme.css';

/** The app-level hosts of snack bars and of the dialog and sheet stack. Mount once, at the root. */
export function VtHosts() {
  return (
    <>
      <VtSnackbarHost />
      <VtOverlayHost />
    </>
  );
}
