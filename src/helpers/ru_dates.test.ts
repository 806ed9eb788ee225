/*
 * Holds the hand-written Russian date texts to those of `Intl.DateTimeFormat`, which serves as the
 * reference. Both sides read the same `Date` in local time, so the result does not hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  formatDayMonth,
  formatHourMinute,
  formatMediumDate,
  formatNumericDate,
} from './ru_dates';

const medium = new Intl.DateTimeFormat('ru-RU', { year: 'numeric', month: 'short', day: 'numeric' });
const hourMinute = new Intl.DateTimeFormat('ru-RU', { hour: '2-digit', minute: '2-digit' });
const dayMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
const numeric = new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric' });

describe('ru-RU dates', () => {
  it('write dates and times as ru-RU’s formatter does, in every month and at the day’s edges', () => {
    // Hours 0 to 11 and minutes 0 to 55 cover the zero padding, and February's day 1 a day without
    // it. Year 999 must stay three digits long.
    const dates = [
      ...Array.from({ length: 12 }, (_, m) => new Date(2025, m, m === 1 ? 1 : 14 + m, m, 5 * m)),
      new Date(2025, 11, 31, 23, 59),
      new Date(2026, 0, 9, 0, 0),
      new Date(999, 4, 3, 9, 7),
    ];
    for (const d of dates) {
      expect(formatMediumDate(d)).toBe(medium.format(d));
      expect(formatHourMinute(d)).toBe(hourMinute.format(d));
    }
    // Compared with a literal, as none of the reference formatters above joins date and time.
    expect(formatDateTime(new Date(2025, 4, 14, 10, 20))).toBe('14 мая 2025 г. 10:20');
  });

  it('write dates as ru-RU’s formatter does, in every month and at the year’s edges', () => {
    const dates = [
      ...Array.from({ length: 12 }, (_, m) => new Date(2025, m, m === 1 ? 1 : 9 + m, 12)),
      new Date(2025, 11, 31, 23, 59),
      new Date(2026, 0, 1, 0, 0),
    ];
    for (const d of dates) {
      expect(formatDayMonth(d)).toBe(dayMonth.format(d));
      expect(formatMediumDate(d)).toBe(medium.format(d));
      // January and December catch a slip in the month number, which `getMonth` counts from 0.
      expect(formatNumericDate(d)).toBe(numeric.format(d));
    }
  });
});
