import { differenceInDays } from '../../../../../helpers/date';

/**
 * The same day of the month `months` ahead, or the last day of that month when it is shorter
 * (31 January + 1 month is the last day of February, at its last moment).
 */
export function getInstallmentPaymentDate(months: number, now: Date = new Date()): Date {
  const day = now.getDate();
  const start = new Date(now.getFullYear(), now.getMonth() + months, 1);
  const daysInMonth = new Date(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  if (daysInMonth < day) {
    return new Date(start.getFullYear(), start.getMonth(), daysInMonth, 23, 59, 59, 999);
  }
  return new Date(start.getFullYear(), start.getMonth(), day);
}

/** Whole days from today to the payment date `months` ahead. */
export function installmentTermDays(months: number, now: Date = new Date()): number {
  return differenceInDays(getInstallmentPaymentDate(months, now), now);
}
