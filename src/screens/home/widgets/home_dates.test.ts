/*
 * Compares the date helpers with Intl's ru-RU output, which serves as the expected value instead
 * of hand-written strings.
 */
import { describe, expect, it } from 'vitest';
import { formatDayMonth, formatMediumDate, formatNumericDate } from './home_dates';

const dayMonth = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });
const medium = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', year: 'numeric' });
const numeric = new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric' });

describe('home dates', () => {
  it('write dates as ru-RU’s formatter does, in every month and at the year’s edges', () => {
    const dates = [
      ...Array.from({ length: 12 }, (_, m) => new Date(2025, m, m === 1 ? 1 : 9 + m, 12)),
      new Date(2025, 11, 31, 23, 59),
      new Date(2026, 0, 1, 0, 0),
    ];
    for (const d of dates) {
      expect(formatDayMonth(d)).toBe(dayMonth.format(d));
      expect(formatMediumDate(d)).toBe(medium.format(d));
      expect(formatNumericDate(d)).toBe(numeric.format(d));
    }
  });
});
