import { differenceInDays } from '../../../../../helpers/date';
import { Formatter } from '../../../../../helpers/formatter';
import { colorAtOpacity, VtColors } from '../../../../../widgets/theme/vt_colors';

/** How much of the loan's term has passed, 0 to 1; a loan due on its day of issue is wholly used. */
export function returnDateShare(approvedDate: Date, returnDate: Date, now: Date): number {
  const total = differenceInDays(returnDate, approvedDate);
  const elapsed = differenceInDays(now, approvedDate);
  if (total <= 0) return 1;
  return Math.min(1, Math.max(0, elapsed / total));
}

export function returnDateColor(share: number): string {
  const color = share < 0.5 ? VtColors.success : share < 0.75 ? VtColors.warning : VtColors.error;
  return colorAtOpacity(color, 0.25);
}

/** "осталось 3 дня", "просрочен 5 дней". */
export function returnDateRemainder(returnDate: Date, delayDays: number, now: Date): string {
  const left = differenceInDays(returnDate, now);
  const n = left > 0 ? left : delayDays;
  const word = left < 0 ? 'просрочен' : Formatter.declination(n, ['остался', 'осталось', 'осталось']);
  return `${word} ${n} ${Formatter.declination(n, ['день', 'дня', 'дней'])}`;
}
