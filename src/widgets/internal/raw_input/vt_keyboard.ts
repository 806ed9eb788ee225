import type { HTMLAttributes } from 'react';
import {
  DoubleInputFormatter,
  MaskTextInputFormatter,
  PhoneMaskTextInputFormatter,
  SMS_CODE_MASK,
  type TextInputFormatter,
} from '../../../helpers/input_formatter';

/** The on-screen keyboard a field asks for. */
export const VtKeyboardType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  /** Digits and a decimal separator. */
  numberDecimal: 'numberDecimal',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  name: 'name',
  streetAddress: 'streetAddress',
  visiblePassword: 'visiblePassword',
  none: 'none',
} as const;
export type VtKeyboardType = (typeof VtKeyboardType)[keyof typeof VtKeyboardType];

/** The action key of the keyboard. */
export const VtTextInputAction = {
  none: 'none',
  unspecified: 'unspecified',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  next: 'next',
  previous: 'previous',
  newline: 'newline',
} as const;
export type VtTextInputAction = (typeof VtTextInputAction)[keyof typeof VtTextInputAction];

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
type EnterKeyHint = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;

/** What the browser needs to know to offer the right keyboard and autofill for a field. */
export interface VtInputHints {
  inputMode: InputMode;
  enterKeyHint?: EnterKeyHint;
  autoComplete?: string;
  autoCapitalize?: string;
  spellCheck?: boolean;
}

const INPUT_MODE: Record<VtKeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  datetime: 'numeric',
  emailAddress: 'email',
  url: 'url',
  name: 'text',
  streetAddress: 'text',
  visiblePassword: 'text',
  none: 'none',
};

const ENTER_KEY: Partial<Record<VtTextInputAction, EnterKeyHint>> = {
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  next: 'next',
  previous: 'previous',
  newline: 'enter',
};

// A mask that takes digits and nothing else (codes, cards, dates, income; not the Latin name).
const isDigitMask = (mask: TextInputFormatter): mask is MaskTextInputFormatter =>
  mask instanceof MaskTextInputFormatter && mask.format('a') === '' && mask.format('1') !== '';

/**
 * The keyboard and autofill of a field from its keyboard type and mask: a phone number gets the phone
 * pad and the phone autofill; other digit masks (codes, cards, dates, income) the digit pad, and a
 * 4-digit code the one-time-code autofill; amounts the digit pad with a separator; passwords the
 * password manager's current password unless `autoComplete` says otherwise.
 */
export function inputHints({
  keyboardType,
  textInputAction,
  mask,
  password,
  autoComplete,
}: {
  keyboardType?: VtKeyboardType | undefined;
  textInputAction?: VtTextInputAction | undefined;
  mask?: TextInputFormatter | undefined;
  password?: boolean | undefined;
  autoComplete?: string | undefined;
}): VtInputHints {
  let inputMode = INPUT_MODE[keyboardType ?? 'text'];
  let autofill: string | undefined;
  if (mask instanceof PhoneMaskTextInputFormatter) {
    inputMode = 'tel';
    // The filled mask asks for a number other than the user's own (the previous phone).
    autofill = mask.fill ? 'off' : 'tel';
  } else if (mask instanceof DoubleInputFormatter) {
    inputMode = 'decimal';
  } else if (mask && isDigitMask(mask)) {
    inputMode = 'numeric';
    if (mask.mask === SMS_CODE_MASK) autofill = 'one-time-code';
  }
  if (password) autofill = 'current-password';
  if (keyboardType === 'emailAddress') autofill = 'email';
  const enterKeyHint = textInputAction ? ENTER_KEY[textInputAction] : undefined;
  const plain = keyboardType === 'emailAddress' || password || inputMode !== 'text';
  const resolved = autoComplete ?? autofill;
  return {
    inputMode,
    ...(enterKeyHint ? { enterKeyHint } : {}),
    ...(resolved !== undefined ? { autoComplete: resolved } : {}),
    ...(plain ? { autoCapitalize: 'off', spellCheck: false } : {}),
  };
}
