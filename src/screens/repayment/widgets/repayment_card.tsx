import type { ReactNode } from 'react';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';

const titleStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.text });
const labelStyle = textStyleWith(VtTypography.body1, { color: VtColors.secondaryText });

/** A white rounded card of the repayment page, with an optional title above its content. */
export function RepaymentCard({ title, children }: { title?: string | undefined; children?: ReactNode }) {
  return (
    <section className="repayment-card" {...(title ? { 'aria-label': title } : {})}>
      {title ? (
        <VtText
          data={title}
          tag="h2"
          style={titleStyle}
          padding={{ top: 10, right: 16, bottom: 18, left: 16 }}
        />
      ) : null}
      {children}
    </section>
  );
}

/** A label on the left and its value at the right end. */
export function PaymentInfo({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="repayment-info">
      <VtText data={label} style={labelStyle} className="repayment-info-label" />
      <div className="repayment-info-value">{value}</div>
    </div>
  );
}
