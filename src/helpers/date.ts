import { differenceInCalendarDays } from 'date-fns';

/**
 * Whole calendar days from b's day to a's day (negative when a is on an earlier day). Counted by
 * calendar date, so a day of 23 or 25 hours at a clock change still counts as one.
 */
export function differenceInDays(a: Date, b: Date): number {
  return differenceInCalendarDays(a, b);
}
