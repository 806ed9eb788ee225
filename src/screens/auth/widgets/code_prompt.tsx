import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { InlineText } from './inline_text';
import { stepTextStyle } from './step_page';

const phoneStyle = textStyleWith(VtTypography.subTitle2, { color: VtColors.text });

/** "Введите код, который мы отправили на номер" and the number as typed. */
export function CodePrompt({ phone }: { phone: string }) {
  return (
    <p style={{ margin: 0 }}>
      <InlineText data="Введите код, который мы отправили на номер " style={stepTextStyle} />
      <InlineText data={phone} style={phoneStyle} noWrap />
    </p>
  );
}
