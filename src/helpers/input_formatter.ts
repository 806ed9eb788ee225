import type { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';
import {
  PHONE_MASK,
  amountEdit,
  applyFilledMask,
  applyMask,
  digitMask,
  isMaskLiteral,
  phoneEdit,
  type MaskPattern,
  type TextEdit,
} from './mask_rules';

/**
 * What a text field takes as its mask: `options` wire the rules into the input element through Maskito
 * (`useMaskito({ options })`), `format` gives the text the field shows for a value set from outside.
 */
export interface TextInputFormatter {
  readonly options: MaskitoOptions;
  /** The shown form of a value (a stored value, a bare digit string). */
  format(value: string): string;
  /** One edit: the old text, the new text and its caret; gives what the field shows. */
  edit(oldText: string, newText: string, caret?: number): TextEdit;
}

const ANY_TEXT = /^[\s\S]*$/;

// Maskito accepts any text; our own rule decides what the field shows after each edit.
function maskitoOptions(formatter: TextInputFormatter, literalAt?: (i: number) => boolean): MaskitoOptions {
  const preprocessors: MaskitoPreprocessor[] = literalAt ? [skipLiterals(literalAt)] : [];
  return {
    mask: ANY_TEXT,
    preprocessors,
    postprocessors: [
      ({ value, selection }, initial) => {
        const { text, caret } = formatter.edit(initial.value, value, selection[1]);
        return { value: text, selection: [caret, caret] };
      },
    ],
  };
}

// Backspace or Delete on a character of the mask itself removes the nearest typed character beyond it,
// as the mask would put the literal straight back.
function skipLiterals(literalAt: (i: number) => boolean): MaskitoPreprocessor {
  return ({ elementState, data }, action) => {
    const [from, to] = elementState.selection;
    const { value } = elementState;
    if (to - from !== 1 || !literalAt(from)) return { elementState, data };
    if (action === 'deleteBackward') {
      let k = from;
      while (k > 0 && literalAt(k - 1)) k--;
      if (k > 0) return { elementState: { value, selection: [k - 1, to] }, data };
    } else if (action === 'deleteForward') {
      let k = to;
      while (k < value.length && literalAt(k)) k++;
      if (k < value.length) return { elementState: { value, selection: [from, k + 1] }, data };
    }
    return { elementState, data };
  };
}

/** A fixed mask ("####", "##.##.####", ...); `updateMask` swaps it. */
export class MaskTextInputFormatter implements TextInputFormatter {
  readonly options: MaskitoOptions;
  protected pattern: MaskPattern;

  constructor(pattern: MaskPattern) {
    this.pattern = pattern;
    this.options = maskitoOptions(this, (i) => isMaskLiteral(this.pattern, i));
  }

  get mask(): string {
    return this.pattern.mask;
  }

  /** Replaces the mask (the running input picks it up at its next edit) and gives `text` in it. */
  updateMask(mask: string, text = ''): string {
    this.pattern = { ...this.pattern, mask };
    return this.format(text);
  }

  format(value: string): string {
    return this.edit('', value).text;
  }

  edit(_oldText: string, newText: string, caret = newText.length): TextEdit {
    return applyMask(this.pattern, newText, caret);
  }
}

/**
 * The phone mask "+7 (___) ___-__-__". Without `fill` it applies the phone rules of `phoneEdit`.
 * With `fill` the field always shows the whole mask, "_" in the open places ("_" may also be typed),
 * and `updateMask` may fix the last digits ("+7 (___) ___-__-" and two digits).
 */
export class PhoneMaskTextInputFormatter extends MaskTextInputFormatter {
  constructor(readonly fill: boolean) {
    super({ mask: PHONE_MASK, placeholder: '_', allowed: fill ? /[0-9_]/ : /[0-9]/ });
  }

  override edit(oldText: string, newText: string, caret = newText.length): TextEdit {
    if (this.fill) return applyFilledMask(this.pattern, newText, caret);
    return phoneEdit(oldText, newText, caret);
  }
}

/** Decimal amounts: digits and one separator, at most 6 digits before it and 2 after. */
export class DoubleInputFormatter implements TextInputFormatter {
  readonly options: MaskitoOptions = maskitoOptions(this);

  format(value: string): string {
    return this.edit('', value).text;
  }

  edit(oldText: string, newText: string): TextEdit {
    return amountEdit(oldText, newText);
  }
}

export const SMS_CODE_MASK = '####';
export const CREDIT_CARD_MASK = '#### #### #### #######';
export const PAYMENT_ACCOUNT_MASK = '#### #### #### #### ####';
export const DATE_MASK = '##.##.####';
export const DEPARTMENT_CODE_MASK = '###-###';
export const PASSPORT_MASK = '#### ######';
export const LATIN_MASK = '#'.repeat(50);

/** The text-input formatters of the app's fields; every call gives a new formatter for one field. */
export const InputFormatter = {
  phone({ fill = false }: { fill?: boolean } = {}): PhoneMaskTextInputFormatter {
    return new PhoneMaskTextInputFormatter(fill);
  },
  smsCode(): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(SMS_CODE_MASK));
  },
  /** Up to 19 digits. */
  creditCard(): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(CREDIT_CARD_MASK));
  },
  paymentAccount(): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(PAYMENT_ACCOUNT_MASK));
  },
  date(): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(DATE_MASK));
  },
  departmentCode(): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(DEPARTMENT_CODE_MASK));
  },
  passportSeriesAndNumber(): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(PASSPORT_MASK));
  },
  /** Digits by the caller's mask of "#" ("##/##", "#######"). */
  number(mask: string): MaskTextInputFormatter {
    return new MaskTextInputFormatter(digitMask(mask));
  },
  /** The cardholder's name: up to 50 Latin letters and spaces. */
  latinCharacters(): MaskTextInputFormatter {
    return new MaskTextInputFormatter({ mask: LATIN_MASK, placeholder: '#', allowed: /[a-zA-Z ]/ });
  },
  double(): DoubleInputFormatter {
    return new DoubleInputFormatter();
  },
};
