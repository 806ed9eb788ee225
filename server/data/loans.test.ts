/*
 * Exercises `applyPayment` on freshly seeded loans, one test for each outcome it can return.
 * Amounts are taken from the loan itself and then shifted by a kopeck or two, which pins down the
 * rounding tolerance. `applyPayment` changes the loan in place, so every case builds its own state
 * and reads the amounts it needs before paying.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from '../state';
import { applyPayment, loansOf } from './loans';

// The seeded loans: 1 an instalment loan, 8 a one-payment loan that can be prolonged.
const loanOf = (userId: number) => loansOf(new ServerState(), userId).credits[0]!;

describe('a payment', () => {
  it.each([
    ['the whole debt', 0, 'closed'],
    ['the whole debt but a kopeck lost to the commission rounding', -0.01, 'closed'],
    ['two kopecks less than the debt', -0.02, 'repaid'],
  ])('of %s', (_, offset, outcome) => {
    const loan = loanOf(8);
    // Loan 8 owes 10000 plus 20 days at 0.8%, so 11600. Paying 11599.99 leaves 0.01, within the
    // tolerance, and closes it; 11599.98 leaves 0.02 and it stays open.
    const debt = loan.debtRepaymentCurrent;
    expect(applyPayment(loan, debt + offset)).toBe(outcome);
    expect(loan.status).toBe(outcome === 'closed' ? 7 : 1);
    expect(loan.debtRepaymentCurrent).toBeCloseTo(outcome === 'closed' ? 0 : -offset, 2);
  });

  it('of the prolongation amount, a kopeck either way, prolongs', () => {
    for (const offset of [-0.01, 0.01]) {
      // A prolongation sets `prolongAmount` to 0, so reusing one loan would make the second pass
      // miss the prolongation branch.
      const loan = loanOf(8);
      expect(applyPayment(loan, loan.prolongAmount + offset)).toBe('prolonged');
      expect(loan.countProlongations).toBe(1);
    }
  });

  it('of the next instalment less a kopeck covers it, and the next one is due', () => {
    const loan = loanOf(1);
    const next = loan.paymentSchedules.find((s) => s.status === 'planned')!;
    // Payment numbers start at 1 and array indexes at 0, so indexing by `next.number` gives the
    // payment after `next`.
    const following = loan.paymentSchedules[next.number]!;
    expect(applyPayment(loan, loan.debtRepaymentOnTime - 0.01)).toBe('repaid');
    expect(next.status).toBe('paid');
    expect(loan.debtRepaymentOnTime).toBe(following.paymentAmount);
  });
});
