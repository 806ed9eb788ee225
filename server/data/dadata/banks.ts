// Russian banks with their BICs and correspondent accounts, for the bank suggestions.
import { normalize, rank, words } from './search';

/**
 * A row of the table below. The codes are strings because leading zeros count: a BIC such as
 * "044525225" would lose its first digit as a number.
 */
interface Bank {
  /**
   * Its last three digits are also the last three of the correspondent account in each row
   * (044525225 and ...225), so the two must be changed together.
   */
  bic: string;
  /**
   * Null where the table has no code; the search then leaves it out, and the response passes the
   * null on.
   */
  swift: string | null;
  inn: string;
  kpp: string;
  correspondent_account: string;
  /**
   * Written with a dot, "г. Москва", and appended to the payment name in the unrestricted value.
   * The address is built from the bare city instead, as "г Москва".
   */
  payment_city: string;
  /** The payment name, the full and the short one. */
  name: { payment: string; full: string; short: string };
  opf: 'ПАО' | 'АО' | 'ООО';
  city: string;
}

/**
 * Banks that match a query equally well are suggested in this order, so it decides who comes first
 * for a short or general query.
 */
const BANKS: Bank[] = [
  {
    bic: '044525225',
    swift: 'SABRRUMM',
    inn: '7707083893',
    kpp: '773601001',
    correspondent_account: '30101810400000000225',
    payment_city: 'г. Москва',
    name: {
      payment: 'ПАО СБЕРБАНК',
      full: 'ПУБЛИЧНОЕ АКЦИОНЕРНОЕ ОБЩЕСТВО "СБЕРБАНК РОССИИ"',
      short: 'Сбербанк',
    },
    opf: 'ПАО',
    city: 'Москва',
  },
  {
    bic: '044525187',
    swift: 'VTBRRUMM',
    inn: '7702070139',
    kpp: '770943002',
    correspondent_account: '30101810700000000187',
    payment_city: 'г. Москва',
    name: { payment: 'БАНК ВТБ (ПАО)', full: 'БАНК ВТБ (ПУБЛИЧНОЕ АКЦИОНЕРНОЕ ОБЩЕСТВО)', short: 'Банк ВТБ' },
    opf: 'ПАО',
    city: 'Москва',
  },
  {
    bic: '044525593',
    swift: 'ALFARUMM',
    inn: '7728168971',
    kpp: '770801001',
    correspondent_account: '30101810200000000593',
    payment_city: 'г. Москва',
    name: { payment: 'АО "АЛЬФА-БАНК"', full: 'АКЦИОНЕРНОЕ ОБЩЕСТВО "АЛЬФА-БАНК"', short: 'Альфа-Банк' },
    opf: 'АО',
    city: 'Москва',
  },
  {
    bic: '044525974',
    swift: 'TICSRUMM',
    inn: '7710140679',
    kpp: '771301001',
    correspondent_account: '30101810145250000974',
    payment_city: 'г. Москва',
    name: { payment: 'АО "ТБАНК"', full: 'АКЦИОНЕРНОЕ ОБЩЕСТВО "ТБАНК"', short: 'Т-Банк' },
    opf: 'АО',
    city: 'Москва',
  },
  {
    bic: '044525823',
    swift: 'GAZPRUMM',
    inn: '7744001497',
    kpp: '772801001',
    correspondent_account: '30101810200000000823',
    payment_city: 'г. Москва',
    name: { payment: 'БАНК ГПБ (АО)', full: 'АКЦИОНЕРНОЕ ОБЩЕСТВО "ГАЗПРОМБАНК"', short: 'Газпромбанк' },
    opf: 'АО',
    city: 'Москва',
  },
  {
    bic: '044525700',
    swift: 'RZBMRUMM',
    inn: '7744000302',
    kpp: '770201001',
    correspondent_account: '30101810200000000700',
    payment_city: 'г. Москва',
    name: {
      payment: 'АО "РАЙФФАЙЗЕНБАНК"',
      full: 'АКЦИОНЕРНОЕ ОБЩЕСТВО "РАЙФФАЙЗЕНБАНК"',
      short: 'Райффайзенбанк',
    },
    opf: 'АО',
    city: 'Москва',
  },
  {
    bic: '044525256',
    swift: 'RSBNRUMM',
    inn: '7730060164',
    kpp: '770201001',
    correspondent_account: '30101810000000000256',
    payment_city: 'г. Москва',
    name: { payment: 'ПАО РОСБАНК', full: 'ПУБЛИЧНОЕ АКЦИОНЕРНОЕ ОБЩЕСТВО РОСБАНК', short: 'Росбанк' },
    opf: 'ПАО',
    city: 'Москва',
  },
  {
    bic: '044525214',
    swift: null,
    inn: '3232005484',
    kpp: '772501001',
    correspondent_account: '30101810100000000214',
    payment_city: 'г. Москва',
    name: { payment: 'АО "ПОЧТА БАНК"', full: 'АКЦИОНЕРНОЕ ОБЩЕСТВО "ПОЧТА БАНК"', short: 'Почта Банк' },
    opf: 'АО',
    city: 'Москва',
  },
  {
    bic: '044030790',
    swift: 'JSBSRU2P',
    inn: '7831000027',
    kpp: '783501001',
    correspondent_account: '30101810900000000790',
    payment_city: 'г. Санкт-Петербург',
    name: {
      payment: 'ПАО "БАНК "САНКТ-ПЕТЕРБУРГ"',
      full: 'ПУБЛИЧНОЕ АКЦИОНЕРНОЕ ОБЩЕСТВО "БАНК "САНКТ-ПЕТЕРБУРГ"',
      short: 'Банк Санкт-Петербург',
    },
    opf: 'ПАО',
    city: 'Санкт-Петербург',
  },
  {
    bic: '049205805',
    swift: 'AKBARU2K',
    inn: '1653001805',
    kpp: '165601001',
    correspondent_account: '30101810000000000805',
    payment_city: 'г. Казань',
    name: {
      payment: 'ПАО "АК БАРС" БАНК',
      full: 'ПУБЛИЧНОЕ АКЦИОНЕРНОЕ ОБЩЕСТВО "АК БАРС" БАНК',
      short: 'Ак Барс Банк',
    },
    opf: 'ПАО',
    city: 'Казань',
  },
  {
    bic: '045004850',
    swift: null,
    inn: '5404154492',
    kpp: '540601001',
    correspondent_account: '30101810100000000850',
    payment_city: 'г. Новосибирск',
    name: {
      payment: 'ПАО "БАНК "ЛЕВОБЕРЕЖНЫЙ"',
      full: 'ПУБЛИЧНОЕ АКЦИОНЕРНОЕ ОБЩЕСТВО "БАНК "ЛЕВОБЕРЕЖНЫЙ"',
      short: 'Банк Левобережный',
    },
    opf: 'ПАО',
    city: 'Новосибирск',
  },
];

/**
 * What a bank can be found by: the words of its payment and short names, its BIC, INN and SWIFT
 * code. The full name, KPP and account are left out. Both names are needed: for "Т-Банк" the
 * payment name gives "тбанк" and the short one "т-банк", "т" and "банк", so either spelling is
 * found. The SWIFT code is lowercased because the typed words are, and the comparison itself minds
 * the case.
 */
const searchable = (b: Bank) => [
  ...words(`${b.name.payment} ${b.name.short}`),
  b.bic,
  b.inn,
  ...(b.swift ? [normalize(b.swift)] : []),
];

/**
 * The request body is not read, so no filter narrows the list; only the query and the count
 * matter. An empty query gives an empty list. Fields the table does not hold go out as null or as
 * a value fixed for all banks, which keeps the shape of the response the same for each.
 */
export function suggestBanks(
  _body: Readonly<Record<string, unknown>>,
  query: string,
  count: number,
): unknown[] {
  // Ranked before it is cut, so the count keeps the best matches. Typing "044525" is the beginning
  // of eight BICs here and a full match of none: they all score 0 and come in table order.
  return rank(BANKS, query, searchable)
    .slice(0, count)
    .map((b) => ({
      value: b.name.payment,
      unrestricted_value: `${b.name.payment}, ${b.payment_city}`,
      data: {
        opf: { type: 'BANK', full: null, short: null },
        name: { payment: b.name.payment, full: b.name.full, short: b.name.short },
        bic: b.bic,
        swift: b.swift,
        inn: b.inn,
        kpp: b.kpp,
        okpo: null,
        correspondent_account: b.correspondent_account,
        treasury_accounts: null,
        registration_number: null,
        payment_city: b.payment_city,
        state: {
          status: 'ACTIVE',
          code: null,
          actuality_date: 1735689600000,
          registration_date: 677376000000,
          liquidation_date: null,
        },
        rkc: null,
        cbr: null,
        address: { value: `г ${b.city}`, unrestricted_value: `г ${b.city}`, data: null },
        phones: null,
        type: 'BANK',
      },
    }));
}
