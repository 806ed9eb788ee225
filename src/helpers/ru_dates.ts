// Written out rather than through Intl.DateTimeFormat: building the first such formatter loads the
// locale's calendar data, which costs a slow phone tens of milliseconds in one task, before a chat or
// home can show a single date. The texts are those of ru-RU's formatter (a test holds them to it).
const shortMonths = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** «14 мая 2025 г.» */
export function formatMediumDate(date: Date): string {
  return `${date.getDate()} ${shortMonths[date.getMonth()]} ${date.getFullYear()} г.`;
}

/** «10:20» */
export function formatHourMinute(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** «14 мая 2025 г. 10:20» */
export function formatDateTime(date: Date): string {
  return `${formatMediumDate(date)} ${formatHourMinute(date)}`;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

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

/** «14 мая» */
export function formatDayMonth(date: Date): string {
  return `${date.getDate()} ${longMonths[date.getMonth()]}`;
}

/** «14.05.2025» */
export function formatNumericDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}
