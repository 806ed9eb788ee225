import { FileUtils } from '../../../helpers/file';
import { VtButton, VtButtonStyle } from '../../../widgets/button/vt_button';
import { hideCurrentSnackbar } from '../../../widgets/scaffold/vt_snackbar';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';

const textStyle = textStyleWith(VtTypography.body2, { color: VtColors.white });

/** "Файл загружен" with a "Смотреть" button that opens the file on a fresh tap. */
export function showDownloadedSnackbar(file: File): void {
  VtScaffold.showSnackbar(
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <VtText data="Файл загружен" style={textStyle} className="loans-snackbar-text" />
      <div style={{ flex: '1 1 auto' }} />
      <VtButton
        label="Смотреть"
        style={VtButtonStyle.primaryWhite({ backgroundColor: VtColors.text, color: VtColors.white })}
        constraints={{ maxHeight: 32 }}
        padding={{ top: 8, right: 8, bottom: 8, left: 8 }}
        onPressed={() => {
          hideCurrentSnackbar();
          FileUtils.openFile(file);
        }}
      />
    </div>,
    { duration: 15_000 },
  );
}

/**
 * Opens a file that just finished downloading. After an awaited download the tap that asked for it
 * may have expired, and the browser would silently refuse the new tab; the file is then offered in a
 * snack bar, to be opened by a fresh tap.
 */
export function openDownloaded(file: File): void {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  if (activation === undefined || activation.isActive) FileUtils.openFile(file);
  else showDownloadedSnackbar(file);
}
