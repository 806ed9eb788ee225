import type { BillingPaymentMethodEntity } from '../../../entities/billing/billing_payment_method_entity';

/** What the repayment form shows and sends. `paymentSum` is none when no amount can be paid. */
export interface RepaymentSums {
  /** What the borrower pays, commission included. */
  readonly paymentSum: number | undefined;
  readonly paymentSumText: string;
  /** What reaches the loan. */
  readonly writeSum: number;
}

export const emptySums: RepaymentSums = { paymentSum: 0, paymentSumText: '', writeSum: 0 };

/** Two fraction digits, as the amount is written and read back. */
export function roundToTwo(x: number): number {
  return Number(x.toFixed(2));
}

/** The amount with a point; a whole amount keeps ".0" (5000 gives "5000.0"). */
export function amountText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) ? `${text}.0` : text;
}

const commissionOf = (method: BillingPaymentMethodEntity | undefined): number => method?.commission ?? 0;

/** What reaches the loan out of `paymentSum`; nothing when the commission takes it all. */
export function writeOff(
  paymentSum: number | undefined,
  method: BillingPaymentMethodEntity | undefined,
): number {
  const c = commissionOf(method);
  if (paymentSum === undefined || !(c < 100)) return 0;
  return Math.max(0, roundToTwo(paymentSum - (paymentSum * c) / 100));
}

/** So that `amount` reaches the loan: the amount paid grossed up by the method's commission. */
export function grossUp(amount: number, method: BillingPaymentMethodEntity | undefined): RepaymentSums {
  const paymentSum = method ? method.amountWithCommission(amount) : amount;
  return {
    paymentSum,
    paymentSumText: paymentSum === undefined ? '' : amountText(paymentSum),
    writeSum: writeOff(paymentSum, method),
  };
}

/** A typed amount is the amount paid: the commission comes out of it. */
export function typed(text: string, method: BillingPaymentMethodEntity | undefined): RepaymentSums {
  const value = Number(text.replace(',', '.'));
  const paymentSum = text.trim() !== '' && Number.isFinite(value) ? value : 0;
  return { paymentSum, paymentSumText: text, writeSum: writeOff(paymentSum, method) };
}

/** Paid minus written off: the commission itself. */
export function commissionSum(sums: RepaymentSums): number {
  return roundToTwo((sums.paymentSum ?? 0) - sums.writeSum);
}

/** The amount a payment link is asked for: a method that takes no commission charges what reaches the loan. */
export function linkAmount(sums: RepaymentSums, method: BillingPaymentMethodEntity): number | undefined {
  return method.noCommission ? sums.writeSum : sums.paymentSum;
}
