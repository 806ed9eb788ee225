import { describe, expect, it } from 'vitest';
import { parseDayMonthYear } from './day_month_year';

describe('parseDayMonthYear', () => {
  it('reads a date as local midnight of that day', () => {
    expect(parseDayMonthYear('05.03.1990')).toEqual(new Date(1990, 2, 5));
    expect(parseDayMonthYear('29.02.2024')).toEqual(new Date(2024, 1, 29));
  });

  it('keeps a year below 100 as written', () => {
    const date = parseDayMonthYear('01.06.0050');
    expect(date?.getFullYear()).toBe(50);
    expect([date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([5, 1, 0]);
  });

  it.each(['31.02.2000', '29.02.2023', '01.01.0000', '32.01.2000', '01.13.2000', '31.04.2024', '00.01.2000', '01.00.2000', '1.1.2000', '01.01.20000', ' 01.01.2000', '', 'дата'])(
    '«%s» is no date',
    (text) => {
      expect(parseDayMonthYear(text)).toBeUndefined();
    },
  );
});
