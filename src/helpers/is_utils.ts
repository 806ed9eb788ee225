import creditCardType from 'credit-card-type';
import { numberToPayload as digitsOf } from './digits';
import { FormatChecks } from './format_checks';

/** Format checks of Russian phone numbers, bank cards and accounts, passports; all false for none. */
export const IsUtils = {
  ...FormatChecks,

  /** At least 16 digits, of a card network that the number's first digits name. */
  creditCard(text: string | null | undefined): boolean {
    if (text == null || digitsOf(text).length < 16) return false;
    return creditCardType(digitsOf(text)).length > 0;
  },
};
