const mediumDate = new Intl.DateTimeFormat('ru-RU', { year: 'numeric', month: 'short', day: 'numeric' });
const hourMinute = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit' });

/** «14 мая 2025 г.» */
export function formatMediumDate(date: Date): string {
  return mediumDate.format(date);
}

/** «10:20» */
export function formatHourMinute(date: Date): string {
  return hourMinute.format(date);
}

/** «14 мая 2025 г. 10:20» */
export function formatDateTime(date: Date): string {
  return `${formatMediumDate(date)} ${formatHourMinute(date)}`;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
