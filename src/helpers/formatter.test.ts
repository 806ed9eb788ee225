/*
 * Holds the texts of `Formatter` to tables of inputs and expected outputs: plural forms, terms,
 * rouble amounts, phones, accounts, card networks, names and addresses. Roubles are tested twice.
 * Fixed amounts run through a freshly imported formatter under two kinds of `Intl.NumberFormat`,
 * then a larger generated set is compared with what Intl itself writes. The stubbed `Intl` must be
 * put back between the two, because the comparison builds its expected texts from the global one.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DaDataAddressEntity } from '../entities/da_data/da_data_address_entity';
import { Formatter, type PluralForms } from './formatter';

/**
 * Spelled as an escape because it looks like an ordinary space in an expected text, yet does not
 * equal one.
 */
const NBSP = '\u00a0';
const DAYS: PluralForms = ['день', 'дня', 'дней'];

describe('Formatter.declination and termToOutput', () => {
  // The last two digits decide before the last one does: 11, 14, 111 and 112 leave 5 to 19 modulo
  // 100 and take the third form, while 21 and 121 leave 21 and go by their final 1.
  it.each([
    [0, 'дней'],
    [1, 'день'],
    [2, 'дня'],
    [4, 'дня'],
    [5, 'дней'],
    [11, 'дней'],
    [14, 'дней'],
    [21, 'день'],
    [22, 'дня'],
    [101, 'день'],
    [104, 'дня'],
    [111, 'дней'],
    [112, 'дней'],
    [121, 'день'],
    [-1, 'дней'], // n mod 100 is 99 for -1, as for 99
  ])('%i %s', (n, form) => {
    expect(Formatter.declination(n, DAYS)).toBe(form);
  });

  // 30 is the last term shown in days. Above it, days / 30 is rounded with halves going up: 44
  // gives 1.47 and so 1 month, 45 gives 1.5 and so 2, 75 gives 2.5 and so 3.
  it.each([
    [7, '7 дней'],
    [21, '21 день'],
    [30, '30 дней'],
    [31, '1 месяц'],
    [44, '1 месяц'],
    [45, '2 месяца'],
    [60, '2 месяца'],
    [75, '3 месяца'],
    [150, '5 месяцев'],
  ])('termToOutput(%i) is «%s»', (days, text) => {
    expect(Formatter.termToOutput(days)).toBe(text);
  });

  it('takes other titles', () => {
    expect(Formatter.termToOutput(2, { dayTitles: ['д', 'дн', 'дн.'] })).toBe('2 дн');
    expect(Formatter.termToOutput(90, { monthTitles: ['мес', 'мес', 'мес'] })).toBe('3 мес');
  });
});

// Engines before Chrome 106 and Safari 15.4 refuse some number-format options; the build targets them.
class OlderNumberFormat extends Intl.NumberFormat {
  constructor(locale?: string | string[], options?: Intl.NumberFormatOptions) {
    const { signDisplay, roundingMode, roundingIncrement, trailingZeroDisplay } = (options ?? {}) as Record<
      string,
      unknown
    >;
    // Other `signDisplay` values still pass; for the remaining three options, setting them at all
    // is enough to be refused.
    if (signDisplay === 'negative' || roundingMode || roundingIncrement || trailingZeroDisplay) {
      throw new RangeError('Value negative out of range for Intl.NumberFormat options property signDisplay');
    }
    super(locale, options);
  }
}

describe.each([
  ['this engine', Intl.NumberFormat],
  ['an engine of the oldest targets', OlderNumberFormat],
])('Formatter.rubToOutput in %s', (_, NumberFormat) => {
  let format: typeof Formatter.rubToOutput;
  beforeAll(async () => {
    vi.stubGlobal('Intl', { ...Intl, NumberFormat });
    // The formatter was already loaded by the import at the top. Without the reset the next import
    // would return that same module, together with any number formats it has cached from the real
    // `Intl`.
    vi.resetModules();
    // `rubToOutput` can be taken off its object because it does not use `this`.
    format = (await import('./formatter')).Formatter.rubToOutput;
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  // 99.999 carries through all its digits: 9999 rounds up to 10000 hundredths, hence 100,00. The
  // minus goes when no digit from 1 to 9 is left after rounding, as with -0.001 at two places. An
  // empty symbol still leaves the no-break space before it.
  it.each([
    { amount: 15000, options: {}, text: `15${NBSP}000${NBSP}₽` },
    { amount: 1234.5, options: { decimalDigits: 2 }, text: `1${NBSP}234,50${NBSP}₽` },
    { amount: 0, options: {}, text: `0${NBSP}₽` },
    { amount: 1500000, options: { symbol: '' }, text: `1${NBSP}500${NBSP}000${NBSP}` },
    { amount: 99.999, options: { decimalDigits: 2 }, text: `100,00${NBSP}₽` },
    { amount: -0.001, options: { decimalDigits: 2 }, text: `0,00${NBSP}₽` },
    { amount: -0.4, options: {}, text: `0${NBSP}₽` },
    { amount: -1250.5, options: { decimalDigits: 2 }, text: `-1${NBSP}250,50${NBSP}₽` },
    { amount: 500, options: { symbol: 'руб.' }, text: `500${NBSP}руб.` },
  ])('$amount with $options is «$text»', ({ amount, options, text }) => {
    expect(format(amount, options)).toBe(text);
  });
});

describe('Formatter.rubToOutput against ru-RU’s own currency format', () => {
  // Pseudo-random but the same each run: amounts of every size, with and without kopecks.
  let seed = 7;
  // The product stays below 2^53, so the arithmetic is exact, and results lie strictly between 0
  // and 1. The assignment carries the seed to the next call, so an extra call changes every amount
  // drawn after it.
  const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  // 1e20 is still written out in full by `String`, whereas 1e21, 1e-7 and 5e-324 have an exponent
  // and, like NaN and Infinity, take the formatter's Intl path. Amounts such as 1.005 check that
  // the shortest decimal form is rounded, not the slightly different binary value. The first
  // generated group has at most two decimals, the second long fractions.
  const amounts = [
    ...[0, 1, 9, 10, 999, 1000, 1234, 9999, 10000, 99999.5, 999999.999, 1e6, 1e20, 123456789012345680000],
    ...[0.5, 1.5, 2.5, 0.125, 1.005, 1.015, 2.675, 0.045, 8.345, 1e-7, 5e-324, 0.1 + 0.2],
    ...Array.from({ length: 200 }, () => Math.round(next() * 10 ** (1 + Math.floor(next() * 9))) / 100),
    ...Array.from({ length: 100 }, () => next() * 1e5),
    1e21,
    NaN,
    Infinity,
  ];
  it('writes what Intl writes, to the rounding, for every amount and number of kopeck digits', () => {
    for (const decimalDigits of [0, 1, 2, 3]) {
      const intl = new Intl.NumberFormat('ru-RU', {
        style: 'currency',
        currency: 'RUB',
        minimumFractionDigits: decimalDigits,
        maximumFractionDigits: decimalDigits,
      });
      for (const amount of [...amounts, ...amounts.map((a) => -a)]) {
        // Intl keeps the minus of a negative that rounds to zero: -0.045 with one digit comes out
        // as -0,0, and the expected text drops that sign.
        const expected = intl.format(amount);
        // Zero is written without a sign.
        const unsigned = /[1-9]/.test(expected) ? expected : expected.replace('-', '');
        expect(Formatter.rubToOutput(amount, { decimalDigits }), `${amount} with ${decimalDigits}`).toBe(unsigned);
      }
    }
  });
});

describe('Formatter: digits, phones, accounts, cards, names', () => {
  it.each([
    ['', ''],
    ['+7 (9', '79'],
    ['+7 (916) 123-45-67', '79161234567'],
  ])('numberToPayload(«%s») is «%s»', (text, digits) => {
    expect(Formatter.numberToPayload(text)).toBe(digits);
  });

  // A leading "+7" or "7" is removed before the mask is filled, so "7" alone leaves no digits and
  // gives the empty text. A partial number stops at its last digit, without the closing bracket.
  it.each([
    ['79161234567', '+7 (916) 123-45-67'],
    ['+79161234567', '+7 (916) 123-45-67'],
    ['+7916', '+7 (916'],
    ['7', ''],
    ['', ''],
    ['hello', ''],
  ])('phoneToOutput(«%s») is «%s»', (phone, text) => {
    expect(Formatter.phoneToOutput(phone)).toBe(text);
  });

  it('puts an account into five groups of four', () => {
    expect(Formatter.paymentAccountToOutput('40817810099910004312')).toBe('4081 7810 0999 1000 4312');
  });

  // Each X becomes 0 before detection, so "3782 XXXXXX X1234" is looked up as 378200000001234. The
  // row of X alone therefore still has digits and reaches the detector; only the empty text is
  // turned away before it.
  it.each([
    ['4276 XXXX XXXX 1234', 'Visa'],
    ['5469 XXXX XXXX 1234', 'Mastercard'],
    ['2200 XXXX XXXX 1234', 'Mir'],
    ['3782 XXXXXX X1234', 'American Express'],
    ['0000 XXXX XXXX 1234', ''],
    ['XXXX XXXX XXXX XXXX', ''],
    ['', ''],
  ])('creditCardToOutput(«%s») is «%s»', (masked, name) => {
    expect(Formatter.creditCardToOutput(masked)).toBe(name);
  });

  it.each([
    [['Иванов', 'Иван', 'Иванович'], 'Иванов Иван Иванович'],
    [['Иванов', 'Иван', null], 'Иванов Иван'],
    [['Иванов', '', 'Иванович'], 'Иванов Иванович'],
    [['', 'Иван', ''], 'Иван'],
    [[null, null, null], ''],
  ] as const)('formatFio(%j) is «%s»', (parts, text) => {
    expect(Formatter.formatFio(...parts)).toBe(text);
  });
});

describe('Formatter.addressToOutput', () => {
  const tver = new DaDataAddressEntity({
    regionType: 'обл',
    region: 'Тверская',
    cityType: 'г',
    city: 'Тверь',
    streetType: 'ул',
    street: 'Садовая',
    houseType: 'д',
    house: '5',
    flatType: 'кв',
    flat: '12',
  });
  const moscow = new DaDataAddressEntity({ regionType: 'г', region: 'Москва', cityType: 'г', city: 'Москва', street: 'Тверская' });
  // With no city, the settlement serves as the locality that region and area are compared with.
  const village = new DaDataAddressEntity({
    regionType: 'обл',
    region: 'Тверская',
    areaType: 'р-н',
    area: 'Калининский',
    settlementType: 'с',
    settlement: 'Эммаус',
    house: '3',
    block: '1',
  });

  // A part needs both type and value: "корп" has a default type but is dropped for a house without
  // a block. The double space in "индекс  ул" yields an empty token, which is ignored like an
  // unknown one.
  it.each([
    { case: 'the worked example', address: tver, options: {}, text: 'обл Тверская, г Тверь, ул Садовая, д 5, кв 12' },
    { case: 'none', address: undefined, options: {}, text: '' },
    { case: 'house without type and block', address: new DaDataAddressEntity({ house: '5' }), options: { format: 'д корп' }, text: 'д 5' },
    { case: 'a region named like the city is left out', address: moscow, options: {}, text: 'г Москва, ул Тверская' },
    { case: 'and kept without checkLocality', address: moscow, options: { format: 'рег', checkLocality: false }, text: 'г Москва' },
    { case: 'the birthplace format', address: village, options: { format: 'рег район г пос' }, text: 'обл Тверская, р-н Калининский, с Эммаус' },
    { case: '"пос|г" takes the settlement first', address: village, options: { format: 'пос|г' }, text: 'с Эммаус' },
    { case: '"пос|г" falls back to the city', address: tver, options: { format: 'пос|г' }, text: 'г Тверь' },
    { case: 'default types of house and block', address: village, options: { format: 'д корп' }, text: 'д 3, корп 1' },
    { case: 'unknown tokens add nothing', address: tver, options: { format: 'индекс  ул' }, text: 'ул Садовая' },
  ])('$case', ({ address, options, text }) => {
    expect(Formatter.addressToOutput(address, options)).toBe(text);
  });
});
