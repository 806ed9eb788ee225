/*
 * Checks the calculator's rules as pure functions, without rendering. A fixed moment is passed as
 * `now` wherever a date matters, since instalment terms are real day counts that change with the
 * calendar. Most cases share `pair`, a one-payment product listed before an instalment one with
 * both relevant; the later cases reverse the list, drop the relevant products or empty everything
 * to reach the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { installment, product, tovik } from '../../../home.fixture';
import { getInstallmentPaymentDate, installmentTermDays } from '../helpers/installment';
import {
  calculatorProducts,
  calculatorTotal,
  initialValues,
  submitProduct,
  sumAfterTermChange,
  sumMessage,
  sumOptions,
  termAfterSumChange,
  termMessage,
  termOptions,
} from './calculator_form_mixin';

/**
 * The afternoon hour matters: results are expected at midnight of the due day, so the time of day
 * must not leak into them.
 */
const now = new Date(2026, 0, 10, 14, 30);
const pair = calculatorProducts([tovik, installment], [tovik, installment]);
const values = (options: { value: number }[]) => options.map((o) => o.value);
/**
 * Both ends are included: 2000 to 15000 by 500 gives 13000 / 500 + 1, that is 27 values.
 */
const range = (from: number, to: number, step: number) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('instalment dates', () => {
  // In turn: a month too short for day 31, the same in a leap year, a plain date that loses its
  // time of day, and a step across the year's end into a shorter February.
  it.each([
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 28, 23, 59, 59, 999)],
    [new Date(2024, 0, 31), 1, new Date(2024, 1, 29, 23, 59, 59, 999)],
    [new Date(2026, 0, 10, 14, 30), 2, new Date(2026, 2, 10)],
    [new Date(2026, 10, 30), 3, new Date(2027, 1, 28, 23, 59, 59, 999)],
  ])('from %s, %i month(s) ahead is %s', (from, months, expected) => {
    expect(getInstallmentPaymentDate(months, from)).toEqual(expected);
  });
});

describe('the one-payment and instalment pair', () => {
  it('reads its limits and starts at 7500 for 15 days', () => {
    expect(pair.tovikMaxSum).toBe(15000);
    expect(pair.tovikMaxTerm).toBe(30);
    expect(initialValues(pair, now)).toEqual({ sum: 7500, term: 15 });
  });

  it('offers no sums between the two products, and days then months as terms', () => {
    // The stops from 15500 to 19500 are left out: they are too high for the one-payment product
    // and too low for the instalment one.
    expect(values(sumOptions(pair, [tovik, installment]))).toEqual([
      ...range(2000, 15000, 500),
      ...range(20000, 100000, 500),
    ]);
    const terms = termOptions(pair, [tovik, installment], now);
    // Month terms are compared as day counts computed from the same `now`, because two months are
    // not always 60 days.
    const months = [2, 3, 4, 5, 6].map((m) => installmentTermDays(m, now));
    expect(values(terms)).toEqual([...range(5, 30, 1), ...months]);
    // Five month stops close the list, so the fifth from the end is the first of them.
    expect(terms.at(-5)!.label).toBe('2 месяца');
    expect(terms.at(-1)!.label).toBe('6 месяцев');
    expect(sumOptions(pair, [tovik])[0]!.label).toBe('2\u00a0000\u00a0₽');
  });

  it('keeps sum and term inside one product', () => {
    const firstMonth = installmentTermDays(2, now);
    // 20000 for 15 days fits neither product, and which field gives way depends on which one the
    // user moved: a changed sum moves the term, a changed term moves the sum.
    expect(termAfterSumChange(pair, 20000, 15, now)).toBe(firstMonth);
    expect(sumAfterTermChange(pair, 20000, 15)).toBe(15000);
    expect(termAfterSumChange(pair, 10000, firstMonth, now)).toBe(30);
    expect(sumAfterTermChange(pair, 10000, firstMonth)).toBe(20000);
    // Pairs that already fit one product return undefined, which is what stops the form's watchers
    // from calling each other endlessly.
    expect(termAfterSumChange(pair, 10000, 15, now)).toBeUndefined();
    expect(sumAfterTermChange(pair, 30000, firstMonth)).toBeUndefined();
  });

  it.each([
    [10000, 15, false, 11500],
    [7500, 15, false, 8625],
    [30000, 90, true, 13185],
  ])('totals: %i for %i days (instalment %s) is %i', (sum, term, isInstallment, amount) => {
    const total = calculatorTotal([tovik, installment], sum, term, now);
    expect(total).toMatchObject({ isInstallment, amount, rate: isInstallment ? 0.5 : 1 });
    // An instalment shows its first payment, one month ahead on 10 February; a single payment
    // falls due 15 days ahead, on 25 January.
    expect(total.date).toEqual(isInstallment ? new Date(2026, 1, 10) : new Date(2026, 0, 25));
  });

  it('applies for the product the pair falls in', () => {
    expect(submitProduct(pair, 10000, 15)?.id).toBe(tovik.id);
    expect(submitProduct(pair, 20000, installmentTermDays(2, now))?.id).toBe(installment.id);
  });

  it('says which sums and terms come with the next loan', () => {
    const small = calculatorProducts(
      [tovik, installment],
      [product({ id: 1, type: 1, maxSum: 10000, maxTerm: 21 })],
    );
    // Only one product is relevant here, so its own limits apply instead of those of the
    // instalment product. The limit itself is still allowed, as the next check shows.
    expect(sumMessage(small, 10500)).toBe('Сумма свыше 10000 руб. доступна при следующем займе');
    expect(sumMessage(small, 10000)).toBeUndefined();
    expect(termMessage(small, 22)).toBe('Срок выше 21 дня доступен при следующем займе');
    // 200 / 30 is about 6.7 and rounds to 7 months, or 210 days, which is over the limit.
    expect(termMessage(pair, 200)).toBe('Срок выше 6 месяцев доступен при следующем займе');
    // 185 days round to 6 months: within the limit.
    expect(termMessage(pair, 185)).toBeUndefined();
  });
});

describe('other product lists', () => {
  it('starts an instalment-first list at its minimum for four months, with no one-payment product', () => {
    // The list's first product decides how the relevant list is read: here its first entry counts
    // as the instalment product, and no one-payment product is set.
    const p = calculatorProducts([installment, tovik], [installment]);
    expect(p.relevantTovik).toBeUndefined();
    expect(initialValues(p, now)).toEqual({ sum: 20000, term: installmentTermDays(4, now) });
  });

  it('without relevant products follows the product rules: only an instalment-first list still applies', () => {
    // One-payment first: no relevant product at all, the button does nothing.
    const oneFirst = calculatorProducts([tovik, installment], []);
    expect(submitProduct(oneFirst, 7500, 15)).toBeUndefined();
    // Instalment first: the listed instalment product stands in for the missing relevant one.
    const instFirst = calculatorProducts([installment, tovik], []);
    // The starting pair is the product's minimum sum with a term of four months, so it already
    // meets the conditions for the instalment product.
    const start = initialValues(instFirst, now);
    expect(submitProduct(instFirst, start.sum, start.term)?.id).toBe(installment.id);
  });

  it('with an empty list offers 2000 to 30000 and no terms, and applies for nothing', () => {
    const none = calculatorProducts([], []);
    expect(values(sumOptions(none, []))).toEqual(range(2000, 30000, 500));
    // Days need a listed one-payment product and months a listed instalment one, so an empty list
    // yields neither, although sums fall back to default bounds.
    expect(termOptions(none, [], now)).toEqual([]);
    expect(initialValues(none, now)).toEqual({ sum: 7500, term: 15 });
    expect(submitProduct(none, 7500, 15)).toBeUndefined();
  });
});
