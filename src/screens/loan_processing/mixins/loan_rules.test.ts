/*
 * Checks the pure rules behind the loan wizard: service cost texts and their document address,
 * card expiry and masking, bank search, and the application payload. Most tests are tables that
 * feed literal inputs to one function and compare exact results. The payload tests share a
 * `details` object and an `inputs` factory, and each case overrides just what it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductEntity, ProductPaymentFrequency } from '../../../entities/product/product_entity';
import { productJson } from '../../../entities/product/product_fixtures';
import { ActiveServiceEntity } from '../../../entities/service/active_service';
import type { UserFullDetailsEntity } from '../../../entities/user/user_full_details_entity';
import { useTestEnv } from '../../../test/env_fixture';
import { cardFromForm, cardMask, expiryMessage } from '../widgets/add_credit_card_page';
import { findSbpBanks } from '../widgets/add_sbp_page';
import { BillingSbpEntity } from '../../../entities/billing/billing_sbp_entity';
import { conditionDescription, keyInformationUrl } from './condition_form_mixin';
import { applicationPayload, Payment, productPeriod, type ApplicationInputs } from './create_loan_form_mixin';

/**
 * The daily price is charged for the days from `start` to `stop`, both included: 10 a day over 1
 * to 30 makes 300.
 */
const service = (activeAmount: number, amountPerDay: number, start = 1, stop = 30) =>
  new ActiveServiceEntity(1, 'INSURANCE', 'Страхование', 0, 1, start, stop, amountPerDay, activeAmount);

describe('service cost texts and the key-information address', () => {
  // The document address is built on a configured base, so the test environment has to be in place
  // before each case.
  beforeEach(() => useTestEnv());

  // Each row holds a service, its text and the expected `full_amount`. An activation price and a
  // daily price add up: 2000 + 4 × 12.5 = 2050. With neither price the text is empty and the
  // parameter is absent, which `searchParams.get` reports as null.
  it.each([
    [
      service(0, 10),
      'Стоимость услуги составляет 10 рублей в день, а с учетом максимального срока пользования услугой, ее полная стоимость (максимальный платеж) составляет 300 рублей.',
      '300',
    ],
    [service(375, 0), 'Стоимость услуги составляет 375 рублей', '375'],
    [
      service(2000, 12.5, 1, 4),
      'Стоимость активации услуги составляет 2000 рублей, далее 12.5 рублей в день, а с учетом максимального срока пользования услугой, ее полная стоимость (максимальный платеж) составляет 2050 рублей.',
      '2050',
    ],
    // Prices that binary fractions cannot hold are shown and sent to the kopeck.
    [
      service(0, 0.1, 1, 3),
      'Стоимость услуги составляет 0.1 рублей в день, а с учетом максимального срока пользования услугой, ее полная стоимость (максимальный платеж) составляет 0.3 рублей.',
      '0.3',
    ],
    [service(2050.1000000000004, 0), 'Стоимость услуги составляет 2050.1 рублей', '2050.1'],
    [service(0, 0), '', null],
  ])('%#: %o', (s, text, full) => {
    expect(conditionDescription(s)).toBe(text);
    const url = new URL(keyInformationUrl(s));
    // The setting's own path stays in front of the document's.
    expect(url.pathname).toBe('/main/files/kid');
    expect(url.searchParams.get('full_amount')).toBe(full);
    // Catches binary rounding tails such as 0.30000000000000004 anywhere in the query. A new row
    // with an amount of five or more digits would trip it too.
    expect(url.search).not.toMatch(/\d{5,}/);
  });
});

describe('the card expiry', () => {
  // `Date` counts months from zero, so 11 is December. The fixed day keeps the results independent
  // of the clock.
  const december2024 = new Date(2024, 11, 15, 12);
  // A card is good through the whole of its printed month, so 12/24 still passes on 15 December.
  // Months 13 and 00 do not exist, and 1/25 fails for want of the leading zero.
  it.each([
    ['12/24', undefined],
    ['01/25', undefined],
    ['11/24', 'Некорректная дата'],
    ['13/25', 'Некорректная дата'],
    ['00/25', 'Некорректная дата'],
    ['1/25', 'Некорректная дата'],
  ])('%s in December 2024', (text, message) => {
    expect(expiryMessage(text, december2024)).toBe(message);
  });
});

describe('a card typed into the form', () => {
  // The first and last groups stay readable and the two between them become X's, while the number
  // itself loses just its spaces.
  it.each([
    ['2200 7001 1234 5678', '2200 XXXX XXXX 5678', '2200700112345678'],
    // The last group of a longer number is kept as typed, not regrouped in fours.
    ['6759 6498 2643 8453123', '6759 XXXX XXXX 8453123', '6759649826438453123'],
    ['6759 6498 2643 84531', '6759 XXXX XXXX 84531', '67596498264384531'],
  ])('%s', (typed, mask, number) => {
    expect(cardMask(typed)).toBe(mask);
    // The padded holder name must come out trimmed, and the two-digit year 29 must become 2029.
    const card = cardFromForm({ cardNumber: typed, expiryDate: '07/29', cardholder: ' IVAN PETROV ' });
    expect(card.toJson()).toEqual({
      number,
      mask,
      expiryMonth: 7,
      expiryYear: 2029,
      cardholderName: 'IVAN PETROV',
    });
  });
});

it('finds SBP banks by any part of the name, letter case aside', () => {
  const banks = [new BillingSbpEntity(1, 'Сбербанк'), new BillingSbpEntity(4, 'Альфа-Банк')];
  // The query is upper case and the name mixed, so this fails if either side is compared as typed.
  expect(findSbpBanks(banks, 'АЛЬФ').map((b) => b.id)).toEqual([4]);
  // Matches inside a word count as well, and the result keeps the order of the list.
  expect(findSbpBanks(banks, 'банк').map((b) => b.id)).toEqual([1, 4]);
  // An empty query filters nothing out.
  expect(findSbpBanks(banks, '')).toHaveLength(2);
});

describe('the application', () => {
  // The 45-day monthly row is the half case, 1.5 going up to 2; the 52-day and 37-day rows make
  // sure that smaller fractions go down.
  it.each([
    [ProductPaymentFrequency.oneMonth, 45, 2],
    [ProductPaymentFrequency.twoWeek, 45, 3],
    [ProductPaymentFrequency.oneWeek, 45, 45],
    [ProductPaymentFrequency.twoWeek, 52, 3],
    [ProductPaymentFrequency.oneMonth, 37, 1],
    [ProductPaymentFrequency.other, 20, 20],
  ])('%s over %i days is %i instalments', (frequency, term, period) => {
    expect(productPeriod(frequency, term)).toBe(period);
  });

  // The payload reads just the ids of these records, hence the cast. The ids all differ, so two
  // swapped fields would show up in the result.
  const details = {
    passport: { id: 11 },
    registrationAddress: { id: 12 },
    liveAddress: { id: 13 },
    work: { id: 14 },
  } as unknown as UserFullDetailsEntity;
  // Builds new lists on every call, so a test may change them without affecting the others. `over`
  // is spread last, which lets an explicit undefined remove a default.
  const inputs = (over: Partial<ApplicationInputs> = {}): ApplicationInputs => ({
    details,
    payload: {
      conditions: ['credit-report-agreement', 'loan-application', 'loan-individual-conditions'],
      hiddenConditions: ['SMS_INFO', 'INSURANCE'],
      assignmentRightsThirdParties: false,
      isShowModalConditions: true,
      agreementCode: '1234',
      liveAddress: {},
    },
    product: ProductEntity.fromJson(productJson),
    payment: new Payment(601, 'bank'),
    sum: 20000,
    term: 45,
    jslbrc: null,
    ...over,
  });

  it('carries what the wizard gathered, in the documented order', () => {
    const json = applicationPayload(inputs()).toJson();
    // Comparing the serialised text also checks the order of the keys, which `toEqual` would
    // ignore. The live address id 13 comes from `details`, not from the empty `liveAddress` in the
    // wizard's payload.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        category: 'M',
        app: 'mobile',
        accountId: 601,
        liveAddressId: 13,
        passportId: 11,
        registrationAddressId: 12,
        requestedPeriod: 3,
        requestedSum: 20000,
        requestedTerm: 45,
        workId: 14,
        productCode: 'INST-30',
        productId: 3,
        paymentType: 'bank',
        requestedServices: ['SMS_INFO', 'INSURANCE'],
        assignmentRightsThirdParties: false,
        isShowModalConditions: true,
        transmitData: false,
        jslbrc: null,
      }),
    );
    const withMailings = inputs();
    // The spread below copies the outer object but keeps this same payload, so the pushed
    // agreement reaches the function and turns `transmitData` on.
    (withMailings.payload as { conditions: string[] }).conditions.push('personal-data-transfer-agreement');
    expect(applicationPayload({ ...withMailings, jslbrc: 'js-1' }).toJson()).toMatchObject({
      transmitData: true,
      jslbrc: 'js-1',
    });
  });

  // The first three rows stop at the opening check. The row without the consent passes its empty
  // lists and fails on the missing flag, and the last one fails when the work id is read.
  it.each([
    ['no details', { details: undefined }],
    ['no product', { product: undefined }],
    ['an empty payload', { payload: {} }],
    [
      'a payload without the consent',
      { payload: { conditions: [], hiddenConditions: [], isShowModalConditions: false } },
    ],
    [
      'details without work',
      { details: { ...details, work: undefined } as unknown as UserFullDetailsEntity },
    ],
  ])('fails with %s', (_name, over) => {
    expect(() => applicationPayload(inputs(over))).toThrow();
  });
});
