import creditCardType from 'credit-card-type';
import type { DaDataAddressEntity } from '../entities/da_data/da_data_address_entity';
import { numberToPayload } from './digits';
import { PAYMENT_ACCOUNT_MASK } from './input_formatter';
import { applyMask, digitMask, phoneFromNational } from './mask_rules';

export type PluralForms = readonly [one: string, few: string, many: string];

const DAY_TITLES: PluralForms = ['день', 'дня', 'дней'];
const MONTH_TITLES: PluralForms = ['месяц', 'месяца', 'месяцев'];
const DEFAULT_ADDRESS_FORMAT = 'рег район г пос ул д корп кв';

const mod = (n: number, m: number): number => ((n % m) + m) % m;
const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

// Written out rather than through Intl.NumberFormat: building the first ru-RU number format loads
// the locale's data, a long task on a slow phone right as home shows its first amount. The texts are
// those of ru-RU's currency format (a test holds them to it); what this does not cover goes to Intl.
const NBSP = '\u00a0';
const rubFormats = new Map<number, Intl.NumberFormat>();
function rubFormat(decimalDigits: number): Intl.NumberFormat {
  let format = rubFormats.get(decimalDigits);
  if (!format) {
    format = new Intl.NumberFormat('ru-RU', {
      style: 'currency',
      currency: 'RUB',
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
    });
    rubFormats.set(decimalDigits, format);
  }
  return format;
}

function rubByIntl(amount: number, decimalDigits: number, symbol: string): string {
  const parts = rubFormat(decimalDigits).formatToParts(amount);
  // A value that rounds to zero is shown as 0, not -0 (signDisplay "negative" would do that, but
  // throws before Chrome 106 and Safari 15.4).
  const zero = parts.every((p) => (p.type !== 'integer' && p.type !== 'fraction') || /^0+$/.test(p.value));
  return parts
    .filter((part) => !(zero && part.type === 'minusSign'))
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('');
}

/**
 * The amount's digits as ru-RU writes them with `decimalDigits` after the comma, or null where the
 * plain form does not hold (no finite amount, or an exponent in its shortest form).
 * Like Intl, it rounds the shortest decimal form of the number half away from zero.
 */
function rubDigits(amount: number, decimalDigits: number): { negative: boolean; text: string } | null {
  if (!Number.isFinite(amount) || !Number.isInteger(decimalDigits) || decimalDigits < 0 || decimalDigits > 20)
    return null;
  const shortest = String(Math.abs(amount));
  if (!/^\d+(\.\d+)?$/.test(shortest)) return null;
  const [whole = '', fraction = ''] = shortest.split('.');
  // All digits kept, as one integer in units of the last kept place.
  let digits = (whole + fraction.padEnd(decimalDigits, '0').slice(0, decimalDigits)).split('').map(Number);
  if ((fraction[decimalDigits] ?? '0') >= '5') {
    let i = digits.length - 1;
    while (i >= 0 && digits[i] === 9) digits[i--] = 0;
    if (i >= 0) digits[i] = (digits[i] ?? 0) + 1;
    else digits = [1, ...digits];
  }
  const all = digits.join('');
  const intPart = all.slice(0, all.length - decimalDigits).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = all.slice(all.length - decimalDigits);
  let grouped = '';
  for (let end = intPart.length; end > 0; end -= 3) {
    const group = intPart.slice(Math.max(0, end - 3), end);
    grouped = grouped ? `${group}${NBSP}${grouped}` : group;
  }
  return {
    negative: amount < 0 && /[1-9]/.test(all),
    text: decimalDigits > 0 ? `${grouped},${fracPart}` : grouped,
  };
}

type AddressPart = readonly [type: string | undefined, value: string | undefined];

/** Texts the screens show or send: amounts, terms, phones, accounts, cards, addresses, names. */
export const Formatter = {
  /** Only the decimal digits of the text (a masked phone gives its eleven digits, starting with 7). */
  numberToPayload,

  /** The Russian plural form for n: one (1, 21), few (2-4, 22-24) or many (0, 5-20, 25-30). */
  declination(n: number, forms: PluralForms): string {
    const r = mod(n, 100);
    if (r >= 5 && r <= 19) return forms[2];
    return forms[([2, 0, 1, 1, 1, 2] as const)[Math.min(mod(n, 10), 5)] ?? 2];
  },

  /** Up to 30 days in days, longer terms in whole months of 30 days: «21 день», «2 месяца». */
  termToOutput(
    days: number,
    { dayTitles = DAY_TITLES, monthTitles = MONTH_TITLES }: { dayTitles?: PluralForms; monthTitles?: PluralForms } = {},
  ): string {
    if (days <= 30) return `${days} ${Formatter.declination(days, dayTitles)}`;
    const months = roundHalfAwayFromZero(days / 30);
    return `${months} ${Formatter.declination(months, monthTitles)}`;
  },

  /** Roubles in the ru-RU currency format: «15 000 ₽», «1 234,50 ₽» (the spaces are U+00A0). */
  rubToOutput(amount: number, { decimalDigits = 0, symbol = '₽' }: { decimalDigits?: number; symbol?: string } = {}): string {
    const plain = rubDigits(amount, decimalDigits);
    if (!plain) return rubByIntl(amount, decimalDigits, symbol);
    return `${plain.negative ? '-' : ''}${plain.text}${NBSP}${symbol}`;
  },

  /** "7" or "+7" and ten digits in the mask "+7 (___) ___-__-__"; fewer digits fill it part way. */
  phoneToOutput(phone: string): string {
    const rest = phone.startsWith('+7') ? phone.slice(2) : phone.startsWith('7') ? phone.slice(1) : phone;
    return phoneFromNational(rest).text;
  },

  /** The account's digits in groups of four. */
  paymentAccountToOutput(account: string): string {
    return applyMask(digitMask(PAYMENT_ACCOUNT_MASK), account).text;
  },

  /** The network name of a masked card number (hidden digits as "X"), or the empty text. */
  creditCardToOutput(masked: string): string {
    const number = masked.replace(/X/g, '0').replace(/\s/g, '');
    // The detector lists every network for a number without digits.
    if (!/\d/.test(number)) return '';
    return creditCardType(number)[0]?.niceType ?? '';
  },

  /**
   * One line of an address by the tokens of `format`. With `checkLocality`, a region or area named like
   * the locality (a city of federal significance) is left out.
   */
  addressToOutput(
    address: DaDataAddressEntity | null | undefined,
    { format = DEFAULT_ADDRESS_FORMAT, checkLocality = true }: { format?: string; checkLocality?: boolean } = {},
  ): string {
    if (!address) return '';
    const locality = address.city ?? address.settlement;
    const differs = (name: string | undefined): boolean => !checkLocality || name !== locality;
    const partOf = (token: string): AddressPart | undefined => {
      switch (token) {
        case 'рег':
          return differs(address.region) ? [address.regionType, address.region] : undefined;
        case 'район':
          return differs(address.area) ? [address.areaType, address.area] : undefined;
        case 'пос|г':
          return address.settlement != null
            ? [address.settlementType, address.settlement]
            : [address.cityType, address.city];
        case 'г':
          return [address.cityType, address.city];
        case 'пос':
          return [address.settlementType, address.settlement];
        case 'ул':
          return [address.streetType ?? 'ул', address.street];
        case 'д':
          return [address.houseType ?? 'д', address.house];
        case 'корп':
          return [address.blockType ?? 'корп', address.block];
        case 'кв':
          return [address.flatType ?? 'кв', address.flat];
        default:
          return undefined;
      }
    };
    const parts: string[] = [];
    for (const token of format.split(' ')) {
      const [type, value] = partOf(token) ?? [];
      if (type != null && value != null) parts.push(`${type} ${value}`);
    }
    return parts.join(', ');
  },

  /** Surname, first name and patronymic, those given joined by single spaces; empty parts count as absent. */
  formatFio(surname?: string | null, name?: string | null, patronymic?: string | null): string {
    return [surname, name, patronymic].filter((part): part is string => part != null && part !== '').join(' ');
  },
};
