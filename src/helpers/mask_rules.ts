// The text rules of the input masks, kept free of the DOM: the inputs run them through Maskito
// (input_formatter.ts), the display formatters and the tests call them directly.

/** A field's text after an edit and where its caret goes. */
export interface TextEdit {
  readonly text: string;
  readonly caret: number;
}

/** A mask: each placeholder character takes one allowed character; every other character is inserted. */
export interface MaskPattern {
  readonly mask: string;
  readonly placeholder: string;
  /** Tests one character. */
  readonly allowed: RegExp;
}

export function digitMask(mask: string): MaskPattern {
  return { mask, placeholder: '#', allowed: /[0-9]/ };
}

/**
 * Puts `input` into the mask. Literals are inserted lazily (only once an allowed character follows them);
 * a literal typed where the mask has it is taken as that literal; anything else that the placeholder does
 * not allow is dropped, and input beyond the mask's end is dropped, so the result never holds more
 * characters than the mask has places for. The caret follows the allowed characters before it.
 */
export function applyMask(pattern: MaskPattern, input: string, caret = input.length): TextEdit {
  const { mask, placeholder, allowed } = pattern;
  let out = '';
  let pending = '';
  let j = 0;
  let acceptedBeforeCaret = 0;
  const slotEnds: number[] = [];
  for (let i = 0; i < input.length && j < mask.length; i++) {
    const c = input[i] as string;
    let matchedLiteral = false;
    while (j < mask.length && mask[j] !== placeholder) {
      pending += mask[j];
      j++;
      if (mask[j - 1] === c) {
        matchedLiteral = true;
        break;
      }
    }
    if (matchedLiteral || j >= mask.length || !allowed.test(c)) continue;
    out += pending + c;
    pending = '';
    j++;
    slotEnds.push(out.length);
    if (i < caret) acceptedBeforeCaret++;
  }
  const caretOut = acceptedBeforeCaret === 0 ? 0 : (slotEnds[acceptedBeforeCaret - 1] ?? out.length);
  return { text: out, caret: caretOut };
}

/** True when position i of a text shown in this mask holds one of the mask's own characters. */
export function isMaskLiteral(pattern: MaskPattern, i: number): boolean {
  return i >= 0 && i < pattern.mask.length && pattern.mask[i] !== pattern.placeholder;
}

/** The mask with every open place shown as its placeholder, filled from `input` as far as it goes. */
export function applyFilledMask(pattern: MaskPattern, input: string, caret = input.length): TextEdit {
  // The field shows the mask's fixed end (such as two known last digits) after the typed part; it is
  // not typed input, so it must not shift into the open places when a digit is deleted.
  const fixedEnd = pattern.mask.slice(pattern.mask.lastIndexOf(pattern.placeholder) + 1);
  const typed = fixedEnd !== '' && input.endsWith(fixedEnd) ? input.slice(0, -fixedEnd.length) : input;
  const done = applyMask(pattern, typed, Math.min(caret, typed.length));
  return { text: done.text + pattern.mask.slice(done.text.length), caret: done.caret };
}

// ---- Phone numbers: "+7 (___) ___-__-__" ----

export const PHONE_MASK = '+7 (___) ___-__-__';
const PHONE_PREFIX = '+7 (';
// The ten national digits go into the mask after its fixed "+7 (".
const PHONE_TAIL: MaskPattern = { mask: PHONE_MASK.slice(PHONE_PREFIX.length), placeholder: '_', allowed: /[0-9]/ };

const nonDigits = /\D/g;
const digitsOf = (text: string): string => text.replace(nonDigits, '');

/** The phone for its ten national digits (extra digits are dropped); the empty text for none. */
export function phoneFromNational(national: string, caretDigits = Number.POSITIVE_INFINITY): TextEdit {
  const digits = digitsOf(national).slice(0, 10);
  if (digits === '') return { text: '', caret: 0 };
  const tail = applyMask(PHONE_TAIL, digits, Math.min(caretDigits, digits.length));
  const caret = caretDigits >= digits.length ? PHONE_PREFIX.length + tail.text.length : PHONE_PREFIX.length + tail.caret;
  return { text: PHONE_PREFIX + tail.text, caret };
}

/** The national digits of a complete number in any usual form: +7 or 8 and ten digits, or ten digits. */
function completeNational(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith('+7')) {
    const rest = digitsOf(trimmed.slice(2));
    return rest.length === 10 ? rest : undefined;
  }
  const digits = digitsOf(trimmed);
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return digits.slice(1);
  // "89…" is the trunk prefix and a mobile number, even one digit short: the edit rules strip the 8.
  if (digits.length === 10 && !digits.startsWith('89')) return digits;
  return undefined;
}

/**
 * What an edit put in: the part of `next` between what it shares with `old` at both ends, and where in
 * `next` it starts.
 */
function insertedPart(old: string, next: string): { start: number; text: string } {
  let start = 0;
  while (start < old.length && start < next.length && old[start] === next[start]) start++;
  let end = 0;
  while (
    end < old.length - start &&
    end < next.length - start &&
    old[old.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end++;
  }
  return { start, text: next.slice(start, next.length - end) };
}

export interface PhoneEdit extends TextEdit {
  /** The number as payload digits: "7" and the national digits typed so far; empty for an empty field. */
  readonly digits: string;
}

/**
 * One edit of a phone field: `old` is what it showed, `next` what the edit made of it. The first keystroke
 * in an empty field starts the number with 9 (a 7, 8, 9 or "+" gives just the 9); a complete number
 * pasted or filled in, in any usual form ("+79161234567", "89161234567", "9161234567",
 * "8 (916) 123-45-67"), reads as that number; an edit inside the fixed "+7" keeps the digits after it.
 */
export function phoneEdit(old: string, next: string, caret = next.length): PhoneEdit {
  let national: string;
  let caretDigits = Number.POSITIVE_INFINITY;
  const inserted = insertedPart(old, next);
  const pasted = completeNational(inserted.text);
  if (next === '') {
    national = '';
  } else if (pasted !== undefined) {
    national = pasted;
  } else if (old.startsWith('+7') && inserted.start < 2 && next.length > old.length) {
    // Typed before or inside the fixed "+7": it goes in front of the number, and the prefix stays the prefix.
    const typed = digitsOf(inserted.text);
    national = typed + digitsOf(old.slice(2));
    caretDigits = typed.length;
  } else if (next.startsWith('+7')) {
    national = digitsOf(next.slice(2));
    caretDigits = digitsOf(next.slice(2, caret)).length;
  } else {
    const whole = completeNational(next);
    if (whole !== undefined) national = whole;
    else if (/^[78]9/.test(next)) national = digitsOf(next.slice(1));
    else if (old === '' || (old.length > 2 && next.length === 1)) {
      national = ['7', '8', '9', '+'].includes(next) ? '9' : '9' + digitsOf(next);
    } else {
      // Part of the fixed "+7" was deleted: drop what is left of it and keep the digits the user has.
      national = digitsOf(next.replace(/^\+?7?/, ''));
    }
  }
  const shown = phoneFromNational(national, caretDigits);
  return { ...shown, digits: shown.text === '' ? '' : '7' + digitsOf(shown.text.slice(2)) };
}

/** A phone in any usual form as the field shows it, with its payload digits. */
export function formatPhone(raw: string): { text: string; digits: string } {
  const { text, digits } = phoneEdit('', raw);
  return { text, digits };
}

// ---- Decimal amounts ----

const AMOUNT_TEXT = /^[0-9]*[.,]?[0-9]*$/;

function shapeAmount(text: string): string {
  const normal = text.replace(',', '.');
  // An amount never starts with a zero or with the separator: "0", "0.5" and ".5" clear the field.
  if (normal.startsWith('0') || normal.startsWith('.')) return '';
  const point = normal.indexOf('.');
  if (point < 0) return normal.slice(0, 6);
  return normal.slice(0, point).slice(0, 6) + '.' + normal.slice(point + 1, point + 3);
}

/**
 * One edit of an amount field: digits and at most one decimal separator ("." or ","; the result always
 * uses "."), at most 6 digits before it and 2 after. Anything else keeps the previous text.
 */
export function amountEdit(old: string, next: string): TextEdit {
  let text: string;
  if (next === '') text = '';
  else if (AMOUNT_TEXT.test(next)) text = shapeAmount(next);
  else text = AMOUNT_TEXT.test(old) ? shapeAmount(old) : '';
  return { text, caret: text.length };
}
