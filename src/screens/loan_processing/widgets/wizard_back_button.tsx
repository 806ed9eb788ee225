import { useVtRouter } from '../../../shared/router/vt_router_context';
import { VtButton, VtButtonStyle } from '../../../widgets/button/vt_button';
import { hideCurrentSnackbar } from '../../../widgets/scaffold/vt_snackbar';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

const style = VtButtonStyle.textBlack(VtColors.text);

/** The wizard's back arrow: it leaves the wizard (there is no way back to an earlier step). */
export function WizardBackButton({ clearSnackbars }: { clearSnackbars: boolean }) {
  const router = useVtRouter();
  return (
    <VtButton
      icon="arrowLeft"
      ariaLabel="Назад"
      style={style}
      padding={EdgeInsets.all(12)}
      onPressed={() => {
        if (clearSnackbars) hideCurrentSnackbar();
        router.pop('/');
      }}
    />
  );
}
