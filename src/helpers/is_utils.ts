import creditCardType from 'credit-card-type';

const numberRegExp = /\D/g;
const phoneRegExp = /^\d{11}$/;
const passportRegExp = /^[0-9]\d{3}\s[0-9]\d{5}$/;

const digitsOf = (text: string): string => text.replace(numberRegExp, '');

/** Format checks of Russian phone numbers, bank cards and accounts, passports; all false for none. */
export const IsUtils = {
  /** Any non-digit. */
  numberRegExp,
  /** Exactly eleven digits. */
  phoneRegExp,

  /** Eleven digits once the non-digits are gone ("+7 (916) 123-45-67", "89161234567"). */
  phone(text: string | null | undefined): boolean {
    return text != null && phoneRegExp.test(digitsOf(text));
  },

  /** At least 16 digits, of a card network that the number's first digits name. */
  creditCard(text: string | null | undefined): boolean {
    if (text == null || digitsOf(text).length < 16) return false;
    return creditCardType(digitsOf(text)).length > 0;
  },

  /** Exactly 20 digits once the non-digits are gone. */
  bankAccount(text: string | null | undefined): boolean {
    return text != null && digitsOf(text).length === 20;
  },

  /** Exactly 6 digits once the non-digits are gone ("123-456"). */
  departmentCode(text: string | null | undefined): boolean {
    return text != null && digitsOf(text).length === 6;
  },

  /** Series and number as typed: 4 digits, one white-space character, 6 digits. */
  passport(text: string | null | undefined): boolean {
    return text != null && passportRegExp.test(text);
  },
};
