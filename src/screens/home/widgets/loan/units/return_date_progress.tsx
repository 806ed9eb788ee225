/*
 * Shows how far a loan's term has run as a coloured bar with a caption over it. The arithmetic,
 * colour and wording come from the return_date functions; this component feeds them the dates and
 * lays out the results.
 */
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { typeCss, VtTypography } from '../../home_styles';
import { returnDateColor, returnDateRemainder, returnDateShare } from './return_date';
import { formatNumericDate } from '../../../../../helpers/ru_dates';

export interface ReturnDateProgressProps {
  isInstallment: boolean;
  delayDays: number;
  approvedDate: Date;
  returnDate: Date;
}

/** A bar of the term used so far, with the return date and the days left or overdue. */
export function ReturnDateProgress({
  isInstallment,
  delayDays,
  approvedDate,
  returnDate,
}: ReturnDateProgressProps) {
  // Read once, so the bar and the remaining days are reckoned from the same moment; it moves on
  // only when the component renders again.
  const now = new Date();
  // A fraction from 0 to 1: 0.4 becomes a width of 40% and an aria-valuenow of 40.
  const share = returnDateShare(approvedDate, returnDate, now);
  const label = isInstallment ? 'Дата платежа' : 'Вернуть до';
  // Used twice, as the visible caption and as the progress bar's accessible name.
  const text = `${label} ${formatNumericDate(returnDate)} (${returnDateRemainder(returnDate, delayDays, now)})`;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-label={text}
      style={{ position: 'relative', height: 24, background: VtColors.surface, overflow: 'hidden' }}
    >
      <div
        data-testid="return-date-fill"
        style={{ height: '100%', width: `${share * 100}%`, background: returnDateColor(share) }}
      />
      <span
        style={{
          ...typeCss(VtTypography.caption, VtColors.text),
          letterSpacing: '0.5px',
          lineHeight: 1,
          position: 'absolute',
          left: 6,
          top: 6,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}
