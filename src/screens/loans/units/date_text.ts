import { format, isValid, parse } from 'date-fns';
import { ru } from 'date-fns/locale';

const medium = new Intl.DateTimeFormat('ru-RU', { year: 'numeric', month: 'short', day: 'numeric' });
const long = new Intl.DateTimeFormat('ru-RU', { year: 'numeric', month: 'long', day: 'numeric' });
const dayMonth = new Intl.DateTimeFormat('ru-RU', { month: 'long', day: 'numeric' });

/** The locale's medium date (yMMMd): «15 янв. 2025 г.». */
export const mediumDate = (d: Date): string => medium.format(d);

/** The locale's long date (yMMMMd): «15 января 2025 г.». */
export const longDate = (d: Date): string => long.format(d);

/** Day and month name (MMMMd): «15 января». */
export const dayAndMonth = (d: Date): string => dayMonth.format(d);

/** "dd MMMM yyyy": «05 января 2025». */
export const fullDate = (d: Date): string => format(d, 'dd MMMM yyyy', { locale: ru });

/** A server time stamp "yyyy-MM-ddTHH:mm:ss" (local time), or none when it is not one. */
export function parseTimestamp(text: string): Date | undefined {
  const d = parse(text.slice(0, 19), "yyyy-MM-dd'T'HH:mm:ss", new Date());
  return isValid(d) ? d : undefined;
}
