// Written out rather than through Intl.DateTimeFormat: building the first such formatter loads the
// locale's calendar data, which costs a slow phone tens of milliseconds before a chat can show a
// single time. The texts are those of ru-RU's formatter (a test holds them to it).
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
