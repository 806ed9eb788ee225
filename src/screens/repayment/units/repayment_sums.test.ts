/*
 * Checks the repayment arithmetic on its own, in both directions: from the debt up to the sum
 * paid, and from a typed sum down to what reaches the loan. It also covers unusable input and the
 * amount sent for a link.
 */
import { describe, expect, it } from 'vitest';
import { BillingPaymentMethodEntity } from '../../../entities/billing/billing_payment_method_entity';
import { commissionSum, grossUp, linkAmount, typed } from './repayment_sums';

const method = (commission: number, noCommission = false) =>
  new BillingPaymentMethodEntity({ name: 'm', description: '', commission, type: 't', noCommission });

describe('repayment sums', () => {
  // The paid sum is rounded before the write-off is taken: 11600 / 0.975 gives 11897.44, and 97.5
  // % of that rounds back to 11600.
  it.each([
    // amount to the loan, commission, paid, field text, commission shown
    [5000, 3, 5154.64, '5154.64', 154.64],
    [5000, 0, 5000, '5000.0', 0],
    [11600, 2.5, 11897.44, '11897.44', 297.44],
  ])('%d at %d %% is paid as %d', (amount, c, paid, text, commission) => {
    const sums = grossUp(amount, method(c));
    expect(sums).toEqual({ paymentSum: paid, paymentSumText: text, writeSum: amount });
    expect(commissionSum(sums)).toBe(commission);
  });

  it('takes the commission out of a typed amount; a text that is no number counts as 0', () => {
    expect(typed('1000', method(3))).toEqual({ paymentSum: 1000, paymentSumText: '1000', writeSum: 970 });
    expect(commissionSum(typed('1000', method(3)))).toBe(30);
    expect(typed('12,5', method(0)).writeSum).toBe(12.5);
    // An empty text needs its own check, as `Number('')` is 0; the other two give NaN.
    for (const text of ['', 'abc', '.'])
      expect(typed(text, method(3))).toMatchObject({ paymentSum: 0, writeSum: 0 });
  });

  // Unguarded, 120 % of 1000 would leave -200 for the loan.
  it.each([100, 120])('a commission of %d %% gives no sum to pay and nothing negative', (c) => {
    expect(grossUp(5000, method(c))).toEqual({ paymentSum: undefined, paymentSumText: '', writeSum: 0 });
    expect(typed('1000', method(c)).writeSum).toBe(0);
  });

  it('asks for a link with what reaches the loan only for a method that takes no commission', () => {
    const sums = grossUp(5000, method(3));
    expect(linkAmount(sums, method(3))).toBe(5154.64);
    // The flag decides, not the rate, which is 3 % in both calls.
    expect(linkAmount(sums, method(3, true))).toBe(5000);
  });
});
