/*
 * Holds the calculator's rules as pure functions over a snapshot of the products.
 * calculatorProducts builds that snapshot and settles which product plays which role; the option,
 * message and correction functions then read it, so they agree on the same limits. Type 2 marks an
 * instalment product, and terms are in days throughout, even when shown as months. calculatorTotal
 * works from the plain product list instead, and submitProduct makes the final choice with the
 * same sum and term thresholds. Functions that depend on the date take `now`, which defaults to
 * the current moment.
 */
import type { ProductEntity } from '../../../../../entities/product/product_entity';
import { Formatter } from '../../../../../helpers/formatter';
import type { SliderOption } from '../../../../../widgets/slider/slider_option';
import { getInstallmentPaymentDate, installmentTermDays } from '../helpers/installment';

/**
 * Math.round alone takes halves upwards, so -2.5 would become -2; working on the absolute value
 * gives -3, while 2.5 still becomes 3.
 */
const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The products the calculator works with, read once when it is built. */
export interface CalculatorProducts {
  readonly productList: readonly ProductEntity[];
  /**
   * Undefined when the list starts with an instalment product or nothing is relevant.
   */
  readonly relevantTovik: ProductEntity | undefined;
  readonly relevantInstallment: ProductEntity | undefined;
  /**
   * Taken from the full list, not from the relevant products; its minSum is the sum at which
   * instalments begin.
   */
  readonly firstInstallment: ProductEntity | undefined;
  readonly lastTovik: ProductEntity | undefined;
  /**
   * Undefined when no product other than type 2 is listed, which also turns off both pair
   * corrections.
   */
  readonly tovikMaxSum: number | undefined;
  /**
   * At most 30: longer terms count as instalment terms.
   */
  readonly tovikMaxTerm: number;
  readonly firstIsInstallment: boolean;
}

/**
 * The relevant products are told apart by position, not by type, so their order must match that of
 * the full list: one-payment then instalment, or instalment first.
 */
export function calculatorProducts(
  productList: readonly ProductEntity[],
  relevant: readonly ProductEntity[],
): CalculatorProducts {
  const first = productList[0];
  const firstIsInstallment = first !== undefined && first.type === 2;
  const r0 = relevant[0];
  const r1 = relevant[1];
  const lastTovik = productList.findLast((p) => p.type !== 2);
  const relevantTovik = firstIsInstallment ? undefined : r0;
  // With no relevant product at all the first listed product stands in only when it is an instalment one.
  const relevantInstallment = firstIsInstallment ? (r0 ?? first) : r1;
  const firstInstallment = productList.find((p) => p.type === 2);
  // Starts from the listed product and is narrowed only when both roles are filled: a relevant
  // maximum of 10000 against a listed 15000 gives 10000.
  let tovikMaxSum = lastTovik?.maxSum;
  if (relevantInstallment && relevantTovik && lastTovik) {
    tovikMaxSum = Math.min(relevantTovik.maxSum, lastTovik.maxSum);
  }
  // With both roles filled, a relevant maximum of 21 days gives 21 and one of 45 gives 30. With
  // either missing it is 30.
  const tovikMaxTerm =
    relevantInstallment && relevantTovik && relevantTovik.maxTerm < 30 ? relevantTovik.maxTerm : 30;
  return {
    productList,
    relevantTovik,
    relevantInstallment,
    firstInstallment,
    lastTovik,
    tovikMaxSum,
    tovikMaxTerm,
    firstIsInstallment,
  };
}

/** The product the limits are checked against. */
export function validatingProduct(p: CalculatorProducts): ProductEntity | undefined {
  // In a pair the instalment limits win, so a sum above the one-payment maximum brings no message
  // while the instalment product allows it.
  return p.relevantInstallment ?? p.relevantTovik;
}

export function initialValues(p: CalculatorProducts, now: Date = new Date()): { sum: number; term: number } {
  if (p.firstIsInstallment) {
    // firstIsInstallment is true only if the list has a first entry, so the non-null assertion
    // holds.
    return { sum: p.productList[0]!.minSum, term: installmentTermDays(4, now) };
  }
  return { sum: 7500, term: 15 };
}

export function sumMessage(p: CalculatorProducts, sum: number | null | undefined): string | undefined {
  const product = validatingProduct(p);
  // The maximum itself is allowed, and an empty field or a missing product gives no message.
  if (!product || sum == null || sum <= product.maxSum) return undefined;
  return `Сумма свыше ${product.maxSum} руб. доступна при следующем займе`;
}

export function termMessage(p: CalculatorProducts, term: number | null | undefined): string | undefined {
  const product = validatingProduct(p);
  if (!product || term == null) return undefined;
  // Month terms are real day counts, so they are rounded to whole months of 30 days before the
  // comparison: 185 becomes 180 and passes a limit of 180, while 200 becomes 210 and does not.
  // Terms up to 30 are compared as they are.
  const t = term > 30 ? roundHalfAwayFromZero(term / 30) * 30 : term;
  if (t <= product.maxTerm) return undefined;
  // The phrase needs the genitive, "выше 21 дня", so the unit titles are passed in.
  const limit = Formatter.termToOutput(product.maxTerm, {
    dayTitles: ['дня', 'дней', 'дней'],
    monthTitles: ['месяца', 'месяцев', 'месяцев'],
  });
  return `Срок выше ${limit} доступен при следующем займе`;
}

export function sumOptions(
  p: CalculatorProducts,
  products: readonly ProductEntity[],
): SliderOption<number>[] {
  // The bounds come from the first and last products, so the list is expected in ascending order;
  // an empty list gives 2000 to 30000.
  const from = products[0]?.minSum ?? 2000;
  const to = products[products.length - 1]?.maxSum ?? 30000;
  const options: SliderOption<number>[] = [];
  for (let v = from; v <= to; v += 500) {
    // With an instalment product in play, only sums that fit one of the two stay: limits of 15000
    // and 20000 drop 15500 to 19500. Without one, the whole range stays.
    const keep =
      !p.relevantInstallment ||
      (p.relevantTovik !== undefined && v <= p.relevantTovik.maxSum) ||
      v >= p.relevantInstallment.minSum;
    if (keep) options.push({ value: v, label: Formatter.rubToOutput(v) });
  }
  return options;
}

export function termOptions(
  p: CalculatorProducts,
  products: readonly ProductEntity[],
  now: Date = new Date(),
): SliderOption<number>[] {
  const minT = products[0]?.minTerm ?? 5;
  const maxT = products[products.length - 1]?.maxTerm ?? 30;
  const options: SliderOption<number>[] = [];
  if (p.lastTovik && p.lastTovik.maxTerm >= minT) {
    // The list's longest term may belong to the instalment product, so it is capped: 180 against a
    // one-payment maximum of 30 ends the single days at 30.
    const upper = Math.min(Math.max(maxT, minT), p.lastTovik.maxTerm);
    for (let d = minT; d <= upper; d++) {
      const keep = !p.relevantInstallment || (p.relevantTovik !== undefined && d <= p.relevantTovik.maxTerm);
      if (keep) options.push({ value: d, label: Formatter.termToOutput(d) });
    }
  }
  if (products.some((product) => product.type === 2)) {
    // Months start at two and go on while 30 days each fit the longest term: 180 gives two to six.
    for (let m = 2; m * 30 <= maxT; m++) {
      // The value is the true number of days to that date, so it shifts with the calendar, while
      // the formatter's label still reads as months.
      const days = installmentTermDays(m, now);
      options.push({ value: days, label: Formatter.termToOutput(days) });
    }
  }
  return options;
}

/** The sum to set after the term changed, or none to leave it. */
export function sumAfterTermChange(p: CalculatorProducts, sum: number, term: number): number | undefined {
  // There is nothing to switch between unless both kinds of product are listed.
  if (!p.firstInstallment || p.tovikMaxSum === undefined) return undefined;
  // At 60 days with 10000, the sum rises to the instalment minimum, such as 20000.
  if (term > p.tovikMaxTerm && sum < p.firstInstallment.minSum) return p.firstInstallment.minSum;
  if (term <= p.tovikMaxTerm && sum > p.tovikMaxSum) return p.tovikMaxSum;
  return undefined;
}

/** The term to set after the sum changed, or none to leave it. */
export function termAfterSumChange(
  p: CalculatorProducts,
  sum: number,
  term: number,
  now: Date = new Date(),
): number | undefined {
  if (!p.firstInstallment || p.tovikMaxSum === undefined) return undefined;
  // The same two mismatches as in sumAfterTermChange, settled by moving the term: 10000 at 60 days
  // goes back to the one-payment maximum of 30.
  if (term > p.tovikMaxTerm && sum < p.firstInstallment.minSum) return p.tovikMaxTerm;
  // Two months is the shortest instalment term that termOptions offers.
  if (term <= p.tovikMaxTerm && sum > p.tovikMaxSum) return installmentTermDays(2, now);
  return undefined;
}

export interface CalculatorTotal {
  readonly isInstallment: boolean;
  /**
   * One monthly payment for an instalment, otherwise the whole sum with interest.
   */
  readonly amount: number;
  readonly date: Date;
  /**
   * Percent per day for both kinds.
   */
  readonly rate: number;
}

export function calculatorTotal(
  products: readonly ProductEntity[],
  sum: number,
  term: number,
  now: Date = new Date(),
): CalculatorTotal {
  const installmentProduct = products.find((p) => p.type === 2);
  const tovikProduct = products.find((p) => p.type === 1);
  // Both thresholds have to be met; a large sum at 30 days or less is still counted as a single
  // payment.
  const isInstallment = installmentProduct !== undefined && sum >= installmentProduct.minSum && term > 30;
  const rate = isInstallment ? installmentProduct.interestRate : (tovikProduct?.interestRate ?? 1);
  let amount: number;
  if (isInstallment) {
    const n = roundHalfAwayFromZero(term / 30);
    // Turns the daily percentage into a monthly fraction: 0.5 × 365 / 12 / 100 is about 0.152.
    const i = (rate * 365) / 12 / 100;
    // The annuity formula: n equal payments that cover the sum and its interest.
    amount = Math.round((sum * i * (1 + i) ** n) / ((1 + i) ** n - 1));
  } else {
    // Simple daily interest on top of the sum, with a fraction of a rouble rounded up: 10000 at 1
    // % for 15 days is 11500.
    amount = Math.ceil(sum * (rate / 100) * term + sum);
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // An instalment gives the first payment date. Otherwise the term is added to the day of the
  // month, and Date carries the excess over: 25 January plus 15 days is 9 February.
  const date = isInstallment
    ? getInstallmentPaymentDate(1, now)
    : new Date(today.getFullYear(), today.getMonth(), today.getDate() + term);
  return { isInstallment, amount, date, rate };
}

/** The product the submit applies for, or none when the button must do nothing. */
export function submitProduct(p: CalculatorProducts, sum: number, term: number): ProductEntity | undefined {
  if (!p.relevantTovik && !p.relevantInstallment) return undefined;
  const useInstallment =
    p.firstInstallment !== undefined &&
    sum >= p.firstInstallment.minSum &&
    term > 30 &&
    p.relevantInstallment !== undefined;
  // Can still be undefined: with an instalment-first list there is no one-payment product to fall
  // back on for a short term or a small sum.
  return useInstallment ? p.relevantInstallment : p.relevantTovik;
}

/**
 * The term goes out in days for instalments too.
 */
export function loanProcessingPath(productId: number, sum: number, term: number): string {
  return `/loan-processing?productId=${productId}&sum=${sum}&term=${term}`;
}
