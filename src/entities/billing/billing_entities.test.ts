/*
 * Checks the billing entities from three sides: reading server JSON, building accounts from typed
 * form data, and working out the sum to ask for with a commission. One shared table first runs the
 * same bad-input checks on every reader. The later groups then pin exact values, such as defaults,
 * masks, key order and rounding. The fixtures are shared by the tests, which vary them by
 * spreading into a new object and do not change them.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases, withoutOptional, type JsonObject } from '../product/broken_json_cases';
import { BillingAccountsEntity } from './billing_accounts_entity';
import { BillingBankEntity } from './billing_bank_entity';
import { BillingBankTransferDetailsEntity } from './billing_bank_transfer_details_entity';
import { BillingCardEntity } from './billing_card_entity';
import { BillingPaymentMethodEntity, ELECSNET_PAYMENT_METHOD_JSON } from './billing_payment_method_entity';
import { BillingSbpEntity } from './billing_sbp_entity';

/**
 * The keys match BillingCardInit, so the same object serves as JSON and as constructor argument.
 * It has no "number", which only a typed card carries.
 */
const cardJson = {
  id: 501,
  bankName: 'Сбербанк',
  bin: '220220',
  cardholderName: 'IVAN PETROV',
  expiryMonth: 7,
  expiryYear: 2029,
  isActive: true,
  mask: '2202 XXXX XXXX 4417',
  token: 'tok_1',
};
const bankJson = {
  id: 601,
  bik: '044525974',
  checkingAccount: '40817810500001234567',
  cardNumber: '2200700112345678',
};
const sbpJson = { id: 3, bankName: 'ВТБ' };
/**
 * Also passed straight to the constructor in the commission tests, so its keys must match
 * BillingPaymentMethodInit as well.
 */
const methodJson = {
  name: 'СБП',
  description: 'Без комиссии',
  commission: 1.5,
  type: 'sbp',
  noCommission: false,
  imageIcon: 'https://cdn.example/sbp.svg',
  imageLogo: 'https://cdn.example/sbp-logo.svg',
};
/**
 * Uses the server's key names, which differ from the entity's fields, so it cannot be passed to
 * the constructor as it is.
 */
const detailsJson = {
  companyName: 'ООО МКК «Велтрано»',
  companyBank: 'ПАО Сбербанк',
  companyBik: '044525225',
  companyInn: '7700000001',
  companyKpp: '770001001',
  companyOgrn: '1237700000001',
  companyKs: '30101810400000000225',
  companyRs: '40701810900000000001',
  person: 'Петров Иван Сергеевич',
  credit: 100245,
};
/**
 * Built from the single fixtures above, so a change that breaks one of them breaks the accounts
 * tests too.
 */
const accountsJson = { creditCards: [cardJson], banks: [bankJson], sbp: [sbpJson] };

// Every required key broken in turn fails; the optional ones may be absent or null.
const tables: Array<[string, (json: unknown) => unknown, JsonObject, string[]]> = [
  ['BillingCardEntity', BillingCardEntity.fromJson, cardJson, ['bankName', 'mask', 'token']],
  ['BillingBankEntity', BillingBankEntity.fromJson, bankJson, ['bik', 'checkingAccount', 'cardNumber']],
  ['BillingSbpEntity', BillingSbpEntity.fromJson, sbpJson, []],
  ['BillingPaymentMethodEntity', BillingPaymentMethodEntity.fromJson, methodJson, ['imageIcon', 'imageLogo']],
  ['BillingBankTransferDetailsEntity', BillingBankTransferDetailsEntity.fromJson, detailsJson, []],
  ['BillingAccountsEntity', BillingAccountsEntity.fromJson, accountsJson, []],
];

// The readers are called here without their class, which works because each one names its class
// instead of using `this`.
describe.each(tables)('%s.fromJson on bad input', (_, fromJson, valid, optional) => {
  // "type" of a payment method is read whatever it is, so it has no wrong type.
  const cases = brokenJsonCases(valid, optional).filter(([label]) => !label.startsWith('"type"'));
  it.each(cases)('fails with a parse error when %s', (_label, json) => {
    expect(() => fromJson(json)).toThrow(ParseError);
  });
  // An array and null both have the typeof "object" in JavaScript, so a reader that checked only
  // typeof would let them through.
  it('reads the fixture without its optional keys, and fails on a non-object', () => {
    for (const json of withoutOptional(valid, optional)) expect(() => fromJson(json)).not.toThrow();
    expect(() => fromJson([valid])).toThrow(ParseError);
    expect(() => fromJson(null)).toThrow(ParseError);
  });
});

describe('payout accounts', () => {
  it('reads a card, and gives the default mask and no bank name or token when they are absent or null', () => {
    expect(BillingCardEntity.fromJson(cardJson)).toEqual(new BillingCardEntity(cardJson));
    for (const json of withoutOptional(cardJson, ['bankName', 'mask', 'token'])) {
      const card = BillingCardEntity.fromJson(json);
      expect([card.mask, card.bankName, card.token, card.number]).toEqual([
        'XXXX XXXX XXXX XXXX',
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  // One text is null and the other two are absent, so both forms are shown to end in the same
  // empty string.
  it('reads a bank account with absent or null texts as empty', () => {
    expect(BillingBankEntity.fromJson({ id: 1, bik: null })).toEqual(
      new BillingBankEntity({ id: 1, bik: '', checkingAccount: '', cardNumber: '' }),
    );
  });

  it('fails the whole accounts answer on one broken account, and reads an empty SBP list', () => {
    // Takes the id out and keeps the rest, which leaves a bank account without its required key.
    const { id: _, ...bankWithoutId } = bankJson;
    // The first account is valid, so the failure must come from the second: a broken entry is
    // neither skipped nor hidden by good ones.
    expect(() =>
      BillingAccountsEntity.fromJson({ ...accountsJson, banks: [bankJson, bankWithoutId] }),
    ).toThrow(ParseError);
    expect(() => BillingAccountsEntity.fromJson({ ...accountsJson, creditCards: [42] })).toThrow(ParseError);
    expect(BillingAccountsEntity.fromJson({ ...accountsJson, sbp: [] }).sbp).toEqual([]);
  });

  it('builds a typed card with the digits run together, a first-and-last mask, the full year and a trimmed name', () => {
    // The digits split into 2200, 1234, 5678 and 9012, and the mask keeps the first and last
    // group. "07/29" splits into month 7 and year 2000 + 29 = 2029.
    const card = BillingCardEntity.fromForm({
      number: '2200 1234 5678 9012',
      expiry: '07/29',
      cardholderName: '  IVAN PETROV ',
    });
    // Compared as JSON text because that also checks the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(card.toJson())).toBe(
      JSON.stringify({
        number: '2200123456789012',
        mask: '2200 XXXX XXXX 9012',
        expiryMonth: 7,
        expiryYear: 2029,
        cardholderName: 'IVAN PETROV',
      }),
    );
    // These values are not typed by the user: the form reader sets the first three itself and
    // leaves the last two undefined.
    expect([card.id, card.bin, card.isActive, card.bankName, card.token]).toEqual([
      0,
      '',
      true,
      undefined,
      undefined,
    ]);
  });

  it('builds a typed bank account with digits only, and writes its keys in order', () => {
    // Spaces may fall anywhere in the typed number: 5 + 3 + 1 + 4 + 7 digits run together into 20.
    const bank = BillingBankEntity.fromForm({
      bik: '044525974',
      checkingAccount: '40817 810 5 0000 1234567',
      cardNumber: '2200 7001 1234 5678',
    });
    // The id is left out of the written object, so the placeholder 0 of a typed account is not
    // sent with it.
    expect(JSON.stringify(bank.toJson())).toBe(
      '{"bik":"044525974","checkingAccount":"40817810500001234567","cardNumber":"2200700112345678"}',
    );
  });
});

describe('repayment', () => {
  // The type is turned into text instead of being rejected. Null and an absent value both give
  // "null", and an object gives its JSON, not "[object Object]".
  it.each<[unknown, string]>([
    ['sbp', 'sbp'],
    [7, '7'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('reads the method type %j as the text %j', (type, text) => {
    expect(BillingPaymentMethodEntity.fromJson({ ...methodJson, type }).type).toBe(text);
  });

  it('builds the built-in Elecsnet method from its fixed object', () => {
    // Neither side has a logo, so imageLogo is undefined on both.
    expect(BillingPaymentMethodEntity.fromJson(ELECSNET_PAYMENT_METHOD_JSON)).toEqual(
      new BillingPaymentMethodEntity({
        name: 'Elecsnet',
        description: '',
        commission: 3,
        type: 'elecsnet',
        noCommission: false,
        imageIcon: 'assets/images/logos/elecsnet.svg',
      }),
    );
  });

  // With 3 % on 1000, 100000 kopecks × 100 / 97 is about 103092.78, which rounds to 103093, or
  // 1030.93. The commission is taken from the sum asked for, so adding 3 % to 1000 would give only
  // 1030. At 99.99 % the rounding to whole kopecks also absorbs the floating-point error of 100 −
  // 99.99.
  it.each<[number, number, number | undefined]>([
    [0, 1000, 1000],
    [3, 1000, 1030.93],
    [3, 97, 100],
    [2.5, 1234.56, 1266.22],
    [99.99, 1, 10000],
    // No sum reaches the loan through a commission of 100 % or more.
    [100, 1000, undefined],
    [150, 1000, undefined],
  ])('with a commission of %s %%, %s to the loan asks for %s', (commission, amount, expected) => {
    const method = new BillingPaymentMethodEntity({ ...methodJson, commission });
    expect(method.amountWithCommission(amount)).toBe(expected);
  });

  it('asks for nothing for an amount that is not a number', () => {
    // The commission of 1.5 % is valid, so undefined can come only from the check on the amount.
    const method = new BillingPaymentMethodEntity(methodJson);
    expect(method.amountWithCommission(Number.NaN)).toBeUndefined();
    expect(method.amountWithCommission(Number.POSITIVE_INFINITY)).toBeUndefined();
  });

  it('maps "companyKs" to the correspondent account and "companyRs" to the settlement account', () => {
    // Both accounts are 20-digit texts, so neither the types nor the bad-input table would reveal
    // a swap; only these exact values do.
    const details = BillingBankTransferDetailsEntity.fromJson(detailsJson);
    expect(details.correspondentAccount).toBe('30101810400000000225');
    expect(details.paymentAccount).toBe('40701810900000000001');
    expect([details.bank, details.bic, details.inn, details.kpp, details.ogrn, details.credit]).toEqual([
      'ПАО Сбербанк',
      '044525225',
      '7700000001',
      '770001001',
      '1237700000001',
      100245,
    ]);
  });
});
