// Written out rather than through Intl.DateTimeFormat: building the first such formatter loads the
// locale's calendar data, one long task in the home chunk's start, right after the PIN. The texts
// are those of ru-RU's formatter (a test holds them to it).
export { formatMediumDate } from '../../support/units/chat_dates';

const longMonths = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** «14 мая» */
export function formatDayMonth(date: Date): string {
  return `${date.getDate()} ${longMonths[date.getMonth()]}`;
}

/** «14.05.2025» */
export function formatNumericDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}
