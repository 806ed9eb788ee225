/*
 * Pins down the pure functions behind the return-date bar, passing the current time as an argument
 * so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { colorAtOpacity, VtColors } from '../../../../../widgets/theme/vt_colors';
import { returnDateColor, returnDateRemainder, returnDateShare } from './return_date';

/**
 * Months count from 0, so 4 is May; noon keeps the dates well away from midnight.
 */
const day = (d: number) => new Date(2026, 4, d, 12);

describe('the return-date bar', () => {
  it.each([
    [day(20), 0, day(19), 'остался 1 день'],
    [day(20), 0, day(17), 'осталось 3 дня'],
    [day(20), 0, day(9), 'осталось 11 дней'],
    [day(20), 0, day(20), 'осталось 0 дней'],
    [day(20), 5, day(25), 'просрочен 5 дней'],
  ])('due %s with %i days of delay, on %s: %s', (returnDate, delay, now, text) => {
    expect(returnDateRemainder(returnDate, delay, now)).toBe(text);
  });

  it.each([
    [4, 0.4, VtColors.success],
    [5, 0.5, VtColors.warning],
    [8, 0.8, VtColors.error],
    [14, 1, VtColors.error],
  ])('elapsed %i of 10 days fills %f in its colour', (elapsed, share, color) => {
    // With 4 elapsed days this is May 5 against May 1 to 11, 4 / 10 = 0.4; 14 days give 1.4,
    // capped at 1.
    const s = returnDateShare(day(1), day(11), day(1 + elapsed));
    expect(s).toBe(share);
    expect(returnDateColor(s)).toBe(colorAtOpacity(color, 0.25));
  });

  it('is full, not NaN, for a loan issued and due on the same day', () => {
    // Both day differences are 0 here, and 0 / 0 would be NaN.
    expect(returnDateShare(day(3), new Date(2026, 4, 3, 23), day(3))).toBe(1);
  });
});
