/*
 * Draws one loan as a card that is a single large button: a status chip, then number and amount,
 * then the two dates. `statusColors` picks the chip's colours from the status code, while its text
 * is the name that came with the loan, so the two are independent. A tap pushes the detail page
 * with the loan's id in the query, not the loan itself.
 */
import type { CreditEntity } from '../../../../../entities/credit/credit_entity';
import { CreditStatus } from '../../../../../entities/credit/credit_entity';
import { Formatter } from '../../../../../helpers/formatter';
import { useVtRouter } from '../../../../../shared/router/vt_router_context';
import { VtText } from '../../../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../../../widgets/text/vt_typography';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { mediumDate } from '../../../units/date_text';
import '../loans.css';

const labelStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** Chip colours by status, whatever the server's name of it says. */
export function statusColors(status: CreditStatus): { background: string; color: string } {
  // Overdue and repaid stand out, and every other status falls through to the neutral pair below,
  // including one added to the enum later. Background and text colour are returned together
  // because white text is meant for the two strong backgrounds only.
  if (status === CreditStatus.overdue) return { background: VtColors.error, color: VtColors.white };
  if (status === CreditStatus.repaid) return { background: VtColors.success, color: VtColors.white };
  return { background: VtColors.surface, color: VtColors.text };
}

/**
 * `big` changes the style of the value alone; the label keeps the caption style, so both rows of
 * the card line up in the same way.
 */
function Column({ label, value, big }: { label: string; value: string; big: boolean }) {
  return (
    <div className="loans-column">
      <VtText data={label} style={labelStyle} />
      <VtText
        data={value}
        style={big ? VtTypography.header5 : VtTypography.body1}
        margin={{ top: 4, right: 0, bottom: 0, left: 0 }}
      />
    </div>
  );
}

/** One loan's card; a tap opens its detail. */
export function LoanListItem({ credit }: { credit: CreditEntity }) {
  const router = useVtRouter();
  const chip = statusColors(credit.status);
  // The `aria-label` replaces the button's content as its accessible name: for id 42 a screen
  // reader announces «Договор 42», without the status, amount or dates. Tests that look the card
  // up by role must use that name.
  return (
    <button
      type="button"
      className="loans-card"
      onClick={() => router.push(`/loans/detail?id=${credit.id}`)}
      aria-label={`Договор ${credit.id}`}
    >
      <span className="loans-chip" style={{ background: chip.background }}>
        <VtText data={credit.statusAsName} style={textStyleWith(VtTypography.body2, { color: chip.color })} />
      </span>
      <div className="loans-row">
        <Column label="Номер договора" value={String(credit.id)} big />
        <Column label="Сумма займа" value={Formatter.rubToOutput(credit.approvedAmount)} big />
      </div>
      <div className="loans-divider" />
      <div className="loans-row">
        <Column label="Дата выдачи" value={mediumDate(credit.approvedDate)} big={false} />
        <Column label="Дата погашения" value={mediumDate(credit.returnDate)} big={false} />
      </div>
    </button>
  );
}
