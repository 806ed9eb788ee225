import { numberToPayload as digitsOf } from './digits';

const numberRegExp = /\D/g;
const phoneRegExp = /^\d{11}$/;
const passportRegExp = /^[0-9]\d{3}\s[0-9]\d{5}$/;

/**
 * The format checks that need no card-network table (phones, accounts, passports), so that forms
 * without a card field do not carry one; `IsUtils` adds the card check.
 */
export const FormatChecks = {
  /** Any non-digit. */
  numberRegExp,
  /** Exactly eleven digits. */
  phoneRegExp,

  /** Eleven digits once the non-digits are gone ("+7 (916) 123-45-67", "89161234567"). */
  phone(text: string | null | undefined): boolean {
    return text != null && phoneRegExp.test(digitsOf(text));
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
