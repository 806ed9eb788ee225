import { WizardBox } from '../../../shared/wizard/wizard_box';
import { VtButton } from '../../../widgets/button/vt_button';
import { VtText } from '../../../widgets/text/vt_text';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

/** The body of a step that is not available in this version yet. */
export function PendingStep() {
  return (
    <WizardBox
      children={[<VtText key="t" data="Этот шаг скоро появится" padding={EdgeInsets.all(16)} />]}
      bottom={<VtButton label="Продолжить" width={Infinity} enabled={false} />}
    />
  );
}
