const DAY_MONTH_YEAR = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/**
 * A date typed as "dd.MM.yyyy", as local midnight of that calendar day; none for any other text, for
 * the year 0000 and for a day or month beyond its range (31.02.2000 is no date, it does not roll over
 * to March). Read by hand: the sign-in form validates with this module and must not pull a date library.
 */
export function parseDayMonthYear(text: string): Date | undefined {
  const parts = DAY_MONTH_YEAR.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = [parts[1], parts[2], parts[3]].map(Number) as [number, number, number];
  if (year < 1 || month < 1 || month > 12 || day < 1) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor: the constructor reads the years 0-99 as 1900-1999.
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}
