import { differenceInCalendarDays, isValid, parse } from 'date-fns';

/**
 * Whole calendar days from b's day to a's day (negative when a is on an earlier day). Counted by
 * calendar date, so a day of 23 or 25 hours at a clock change still counts as one.
 */
export function differenceInDays(a: Date, b: Date): number {
  return differenceInCalendarDays(a, b);
}

const DAY_MONTH_YEAR = /^\d{2}\.\d{2}\.\d{4}$/;

/**
 * A date typed as "dd.MM.yyyy", as local midnight of that calendar day; none for any other text and
 * for a day or month beyond its range (31.02.2000 is no date, it does not roll over to March).
 */
export function parseDayMonthYear(text: string): Date | undefined {
  if (!DAY_MONTH_YEAR.test(text)) return undefined;
  const date = parse(text, 'dd.MM.yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}
