import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { stepTextStyle } from './step_page';

const phoneStyle = textStyleWith(VtTypography.subTitle2, { color: VtColors.text });

/** "Введите код, который мы отправили на номер" and the number as typed. */
export function CodePrompt({ phone }: { phone: string }) {
  return (
    <p style={{ margin: 0 }}>
      <VtText
        data="Введите код, который мы отправили на номер "
        style={stepTextStyle}
        className="auth-step__phone"
      />
      <VtText data={phone} style={phoneStyle} className="auth-step__phone" />
    </p>
  );
}
