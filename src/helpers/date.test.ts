import { afterEach, describe, expect, it } from 'vitest';
import { differenceInDays } from './date';

describe('differenceInDays', () => {
  it.each([
    { case: '23:59 and 00:01 of the next day', a: new Date(2024, 5, 2, 0, 1), b: new Date(2024, 5, 1, 23, 59), days: 1 },
    { case: 'two moments of one day', a: new Date(2024, 5, 1, 23, 59), b: new Date(2024, 5, 1, 0, 0), days: 0 },
    { case: 'a earlier than b', a: new Date(2024, 5, 1, 12), b: new Date(2024, 5, 4, 8), days: -3 },
    { case: 'across a year end', a: new Date(2025, 0, 1), b: new Date(2024, 11, 31, 23), days: 1 },
    { case: 'over a leap day', a: new Date(2024, 2, 1), b: new Date(2024, 1, 28), days: 2 },
  ])('$case: $days', ({ a, b, days }) => {
    expect(differenceInDays(a, b)).toBe(days);
  });

  describe('where clocks change', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('counts the 23-hour day of a clock change as a day', () => {
      process.env.TZ = 'Europe/Berlin';
      // 31 March 2024 is 23 hours long in Berlin.
      expect(differenceInDays(new Date(2024, 3, 1, 0, 1), new Date(2024, 2, 31, 23, 59))).toBe(1);
      expect(differenceInDays(new Date(2024, 3, 1), new Date(2024, 2, 1))).toBe(31);
    });
  });
});
