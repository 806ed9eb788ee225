import { VtWebView } from '../../../shared/web_view/web_view';
import { VtButton, VtButtonStyle } from '../../../widgets/button/vt_button';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

const style = VtButtonStyle.textBlack(VtColors.secondaryText);

/** Opens a document of the lender; a document that cannot open stays closed without a word. */
export function openDocument(url: string): void {
  VtWebView.viewPDF(url).catch(() => {});
}

/** The chevron at the end of a checkbox row that shows the row's document or details. */
export function DocumentButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <VtButton
      icon="chevronRight"
      ariaLabel={label}
      style={style}
      padding={EdgeInsets.all(8)}
      constraints={{ minWidth: 40, minHeight: 40 }}
      onPressed={onPressed}
    />
  );
}
