/*
 * Checks how a loan product is read from JSON and how its two enums map to and from text. The
 * valid fixture serves twice: whole for the successful read, and damaged one key at a time for the
 * failures. Unknown enum texts fall back to a default member, whereas wrong JSON types throw a
 * ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { productJson } from './product_fixtures';
import { brokenJsonCases } from './broken_json_cases';
import {
  PaymentType,
  PaymentTypeX,
  ProductEntity,
  ProductPaymentFrequency,
  ProductPaymentFrequencyX,
} from './product_entity';

describe('ProductEntity.fromJson', () => {
  it('reads every key, numbers kept as given and unknown payout texts as a card', () => {
    expect(ProductEntity.fromJson(productJson)).toEqual(
      new ProductEntity({
        ...productJson,
        paymentFrequency: ProductPaymentFrequency.twoWeek,
        allowedPayments: [PaymentType.bank, PaymentType.sbp, PaymentType.creditCard],
      }),
    );
  });

  // The table gives three cases for each of the 13 fixture keys. The extra rows cover what it
  // cannot: a fraction where an integer is required, and bad elements inside a proper list.
  it.each([
    ...brokenJsonCases(productJson),
    ['a decimal minSum', { ...productJson, minSum: 3000.5 }],
    ['a payout method that is no text', { ...productJson, allowedPayments: ['bank', 1] }],
    ['a payout method that is null', { ...productJson, allowedPayments: [null] }],
  ])('fails with a parse error on %s', (_, json) => {
    expect(() => ProductEntity.fromJson(json)).toThrow(ParseError);
  });
});

describe('ProductPaymentFrequency', () => {
  it('keeps its declaration order', () => {
    expect(ProductPaymentFrequencyX.values).toEqual(['unused', 'oneWeek', 'twoWeek', 'oneMonth', 'other']);
  });

  // Matching is by exact case. `toString` is a name that plain objects inherit, so that row would
  // catch a lookup made on an object instead of a map.
  it.each([
    ['one_week', ProductPaymentFrequency.oneWeek],
    ['two_week', ProductPaymentFrequency.twoWeek],
    ['one_month', ProductPaymentFrequency.oneMonth],
    ['other', ProductPaymentFrequency.other],
    ['ONE_WEEK', ProductPaymentFrequency.unused],
    ['', ProductPaymentFrequency.unused],
    ['toString', ProductPaymentFrequency.unused],
  ])('reads «%s» as %s', (text, frequency) => {
    expect(ProductPaymentFrequencyX.fromJson(text)).toBe(frequency);
  });

  // The rows sit on both sides of the halves: 22 / 15 is about 1.47 and gives 1, 23 / 15 is about
  // 1.53 and gives 2, while 7.5 / 15 and 45 / 30 are exact halves and go up.
  it.each([
    [ProductPaymentFrequency.twoWeek, 22, 1],
    [ProductPaymentFrequency.twoWeek, 23, 2],
    [ProductPaymentFrequency.twoWeek, 7.5, 1],
    [ProductPaymentFrequency.oneMonth, 45, 2],
    [ProductPaymentFrequency.oneMonth, 44, 1],
    [ProductPaymentFrequency.oneWeek, 14, 14],
    [ProductPaymentFrequency.unused, 30, 30],
    [ProductPaymentFrequency.other, 61, 61],
  ])('gives %s over %i days a period of %i', (frequency, term, period) => {
    expect(ProductPaymentFrequencyX.requestedPeriod(frequency, term)).toBe(period);
  });

  it('has the text form of its name', () => {
    expect(ProductPaymentFrequencyX.toText(ProductPaymentFrequency.oneMonth)).toBe(
      'ProductPaymentFrequency.oneMonth',
    );
  });
});

describe('PaymentType', () => {
  it('reads "bank" and "sbp" as themselves and any other text as a card, and writes credit_card', () => {
    // `fromJson` is handed to `map` bare, so it has to work without `this` and ignore the index
    // and array arguments that `map` adds.
    expect(['bank', 'sbp', 'credit_card', 'card', 'BANK'].map(PaymentTypeX.fromJson)).toEqual([
      'bank',
      'sbp',
      'creditCard',
      'creditCard',
      'creditCard',
    ]);
    expect(PaymentTypeX.values.map(PaymentTypeX.toJson)).toEqual(['bank', 'credit_card', 'sbp']);
    expect(PaymentTypeX.toText(PaymentType.creditCard)).toBe('PaymentType.creditCard');
  });
});
