/*
 * Pins what a text field shows after an edit, given the old text, the new text and sometimes a
 * caret. The phone cases go through both the bare rule and the formatter built on it; the other
 * masks go through `InputFormatter` alone. Later blocks check two rules across several formatters:
 * the digit capacity is never exceeded, and a text already shown formats to itself, also inside
 * Maskito. Only the fill test feeds each result into the next edit.
 */
import { describe, expect, it } from 'vitest';
import { maskitoTransform } from '@maskito/core';
import { InputFormatter, type TextInputFormatter } from './input_formatter';
import { formatPhone, phoneEdit } from './mask_rules';

const FULL = '+7 (916) 123-45-67';

describe('phone mask', () => {
  // `old` is what the field showed and `next` the raw text the edit left, so the rule has to work
  // out what was typed. For "+7 (916" → "5+7 (916" the inserted part is "5" at index 0; it goes in
  // front of 916, and 5916 shows as "+7 (591) 6". Ten digits starting with 89 count as a trunk 8
  // and nine digits, which is why that row ends one digit short.
  it.each([
    { case: 'first key 5 in an empty field', old: '', next: '5', shows: '+7 (95' },
    { case: 'first key 7', old: '', next: '7', shows: '+7 (9' },
    { case: 'first key 8', old: '', next: '8', shows: '+7 (9' },
    { case: 'first key 9', old: '', next: '9', shows: '+7 (9' },
    { case: 'first key +', old: '', next: '+', shows: '+7 (9' },
    { case: 'a letter as first key', old: '', next: 'a', shows: '+7 (9' },
    { case: 'typing on', old: '+7 (91', next: '+7 (916', shows: '+7 (916' },
    { case: 'typing past the mask', old: FULL, next: FULL + '8', shows: FULL },
    { case: 'select all and type 3', old: FULL, next: '3', shows: '+7 (93' },
    { case: 'deleting the last digit', old: '+7 (9', next: '+7 (', shows: '' },
    { case: 'clearing the field', old: FULL, next: '', shows: '' },
    { case: 'pasting 8 and ten digits', old: '', next: '89161234567', shows: FULL },
    { case: 'pasting 7 and ten digits', old: '', next: '79161234567', shows: FULL },
    { case: 'pasting +7 and ten digits', old: '', next: '+79161234567', shows: FULL },
    { case: 'pasting the ten national digits', old: '', next: '9161234567', shows: FULL },
    { case: 'pasting a written-out number', old: '', next: '8 (916) 123-45-67', shows: FULL },
    { case: 'pasting +7 with spaces', old: '', next: '+7 916 123 45 67', shows: FULL },
    { case: 'pasting over a full number', old: '+7 (999) 999-99-99', next: '9161234567', shows: FULL },
    { case: 'pasting after the auto 9', old: '+7 (9', next: '+7 (99161234567', shows: FULL },
    { case: 'autofill (the browser sets the value, old equals new)', old: '89161234567', next: '89161234567', shows: FULL },
    { case: 'autofill of the national digits', old: '9161234567', next: '9161234567', shows: FULL },
    { case: 'deleting the "+" of a full number', old: FULL, next: '7 (916) 123-45-67', shows: FULL },
    { case: 'deleting the "7" of a full number', old: FULL, next: '+ (916) 123-45-67', shows: FULL },
    { case: 'deleting the "+" of a part number', old: '+7 (916) 1', next: '7 (916) 1', shows: '+7 (916) 1' },
    { case: 'a digit typed before "+7"', old: '+7 (916', next: '5+7 (916', shows: '+7 (591) 6' },
    { case: 'a digit typed between "+" and "7"', old: '+7 (916', next: '+57 (916', shows: '+7 (591) 6' },
    { case: 'a "+" typed before "+7"', old: '+7 (916', next: '++7 (916', shows: '+7 (916' },
    { case: 'ten digits starting with 89', old: '', next: '8916123456', shows: '+7 (916) 123-45-6' },
    { case: 'autofill of ten digits starting with 89', old: '8916123456', next: '8916123456', shows: '+7 (916) 123-45-6' },
    { case: 'cutting "+7 (91" out', old: '+7 (916) 1', next: '6) 1', shows: '+7 (61' },
  ])('$case: «$shows»', ({ old, next, shows }) => {
    expect(phoneEdit(old, next).text).toBe(shows);
    // Without `fill` the formatter must pass the old text on, since the phone rule chooses its
    // case by comparing both texts.
    expect(InputFormatter.phone().edit(old, next).text).toBe(shows);
  });

  it('gives the payload digits with the text', () => {
    expect(formatPhone('89161234567')).toEqual({ text: FULL, digits: '79161234567' });
    // An empty field gives no digits at all, not a lone "7".
    expect(formatPhone('')).toEqual({ text: '', digits: '' });
  });

  it('puts the caret after a digit typed in front of the prefix', () => {
    // One digit was typed, so the caret goes behind the first national digit: 4 characters of "+7
    // (" plus 1.
    expect(phoneEdit('+7 (916', '5+7 (916', 1)).toMatchObject({ text: '+7 (591) 6', caret: 5 });
  });

  it('keeps the caret after the digit typed in the middle', () => {
    // "+7 (91|6) 1" + "2" → digits 9,1,2,6,1 → "+7 (912) 61", caret after the 2
    const edit = phoneEdit('+7 (916) 1', '+7 (9126) 1', 7);
    // Three digits precede the caret, so it stops at 4 + 3 = 7, in front of ")", because a literal
    // belongs to the digit after it.
    expect(edit).toMatchObject({ text: '+7 (912) 61', caret: 7 });
  });

  it('with fill shows the whole mask and each typed digit takes the next "_"', () => {
    const f = InputFormatter.phone({ fill: true });
    // With no text given, `updateMask` returns the bare mask; its "-45" is now fixed, which leaves
    // eight open places.
    const shown = f.updateMask('+7 (___) ___-__-45');
    expect(shown).toBe('+7 (___) ___-__-45');
    let text = shown;
    let caret = 4;
    for (const digit of '91612345') {
      // Inserting a digit pushes the "_" characters behind it one place right, and the last one
      // falls off the mask's end. After the fourth digit the caret jumps from 7 to 10, past ") ".
      const edit = f.edit(text, text.slice(0, caret) + digit + text.slice(caret), caret + 1);
      ({ text, caret } = edit);
    }
    expect(text).toBe('+7 (916) 123-45-45');
    // The extra 9 hides the fixed ending from the suffix check, so "-45" is matched as literals
    // instead and the 9 lies beyond the mask.
    expect(f.edit(text, text + '9').text).toBe('+7 (916) 123-45-45');
    // deleting a digit brings its "_" back
    expect(f.edit(text, '+7 (96) 123-45-45', 5).text).toBe('+7 (961) 234-5_-45');
  });
});

describe('fixed masks', () => {
  // Literals appear only once an allowed character follows, so "01." shows "01" but "01.0" keeps
  // its dot. The card mask's last group takes seven digits, which makes 19 in all. In the Latin
  // row all three spaces stay, as only the disallowed characters between them are dropped.
  it.each([
    { mask: 'smsCode', input: '12345', shows: '1234' },
    { mask: 'smsCode', input: '12a', shows: '12' },
    { mask: 'creditCard', input: '4111111111111111', shows: '4111 1111 1111 1111' },
    { mask: 'creditCard', input: '4111111111111111123', shows: '4111 1111 1111 1111123' },
    { mask: 'creditCard', input: '41111111111111111234', shows: '4111 1111 1111 1111123' },
    { mask: 'paymentAccount', input: '40817810099910004312', shows: '4081 7810 0999 1000 4312' },
    { mask: 'date', input: '01022000', shows: '01.02.2000' },
    { mask: 'date', input: '01.', shows: '01' },
    { mask: 'date', input: '01.0', shows: '01.0' },
    { mask: 'departmentCode', input: '7700011', shows: '770-001' },
    { mask: 'passportSeriesAndNumber', input: '4510 123456', shows: '4510 123456' },
    { mask: 'passportSeriesAndNumber', input: '45101234567', shows: '4510 123456' },
    { mask: 'latinCharacters', input: 'Ivan Петров 42 Ivanov', shows: 'Ivan   Ivanov' },
  ] as const)('$mask: «$input» shows «$shows»', ({ mask, input, shows }) => {
    expect(InputFormatter[mask]().format(input)).toBe(shows);
  });

  it('number(mask) takes digits by the caller\'s mask', () => {
    expect(InputFormatter.number('##/##').format('1226')).toBe('12/26');
    expect(InputFormatter.number('#######').format('12345678')).toBe('1234567');
  });

  it('latinCharacters drops the 51st character', () => {
    expect(InputFormatter.latinCharacters().format('A'.repeat(51))).toBe('A'.repeat(50));
  });

  it('keeps the caret after the digit typed before a literal', () => {
    // The 5 pushes the 2 behind the dot, yet the caret stays at 2, right after the 5.
    expect(InputFormatter.date().edit('12.3', '152.3', 2)).toEqual({ text: '15.23', caret: 2 });
    // Here the typed digit itself brings in the dot, so the caret moves past both, to 4.
    expect(InputFormatter.date().edit('12', '123', 3)).toEqual({ text: '12.3', caret: 4 });
  });
});

describe('no mask gives more digits than it holds', () => {
  const flood = '+7 8 (9)' + '1234567890'.repeat(8) + '_';
  const digits = (text: string): number => text.replace(/\D/g, '').length;
  // The number is the most digits a shown text can hold: the phone's 11 include the fixed 7, and
  // the amount's 8 are six before the separator and two after.
  it.each([
    ['phone', InputFormatter.phone(), 11],
    ['phone with fill', InputFormatter.phone({ fill: true }), 11],
    ['smsCode', InputFormatter.smsCode(), 4],
    ['creditCard', InputFormatter.creditCard(), 19],
    ['paymentAccount', InputFormatter.paymentAccount(), 20],
    ['date', InputFormatter.date(), 8],
    ['departmentCode', InputFormatter.departmentCode(), 6],
    ['passportSeriesAndNumber', InputFormatter.passportSeriesAndNumber(), 10],
    ['number("##/##")', InputFormatter.number('##/##'), 4],
    ['double', InputFormatter.double(), 8],
  ] as [string, TextInputFormatter, number][])('%s holds at most %d digits', (_name, formatter, most) => {
    // Both an empty and a part-filled field are tried, because the phone rule takes different
    // branches for them.
    for (const old of ['', formatter.format('1234')]) {
      expect(digits(formatter.edit(old, flood).text)).toBeLessThanOrEqual(most);
      // The amount rule refuses `flood` outright for its "+" and spaces; bare digits get past that
      // check and reach the cut to six.
      expect(digits(formatter.edit(old, '1234567890'.repeat(3)).text)).toBeLessThanOrEqual(most);
    }
  });

  it.each([
    ['phone', InputFormatter.phone(), ['', '5', '+7 (9', FULL, '79161234567']],
    ['phone with fill', InputFormatter.phone({ fill: true }), ['', '+7 (9', FULL]],
    ['date', InputFormatter.date(), ['', '1', '12.', '12.34.5678']],
    ['creditCard', InputFormatter.creditCard(), ['4111 1111 1111 1111123']],
    ['double', InputFormatter.double(), ['', '5', '5.', '12.34']],
  ] as [string, TextInputFormatter, string[]][])('%s: formatting a shown text again changes nothing', (_n, f, texts) => {
    for (const text of texts) {
      // The listed texts may be raw input, such as "5" for the phone; only the result, "+7 (95",
      // has to be stable.
      const shown = f.format(text);
      expect(f.format(shown)).toBe(shown);
      // Maskito re-checks the field's value after every input event with the old and new text equal.
      expect(maskitoTransform(shown, f.options)).toBe(shown);
    }
  });
});

describe('amount formatter', () => {
  // Three outcomes are told apart. Text of the wrong shape ("1e5", a second separator) keeps the
  // old amount, a leading zero or separator clears the field, and surplus digits are cut, so
  // "5.129" shows "5.12".
  it.each([
    { old: '', next: '5', shows: '5' },
    { old: '5', next: '5.', shows: '5.' },
    { old: '5.12', next: '5.129', shows: '5.12' },
    { old: '', next: '0', shows: '' },
    { old: '', next: '0.5', shows: '' },
    { old: '12', next: '', shows: '' },
    { old: '123456', next: '1234567', shows: '123456' },
    { old: '12', next: '12,', shows: '12.' },
    { old: '12', next: '12,5', shows: '12.5' },
    { old: '12', next: 'abc', shows: '12' },
    { old: '12.5', next: '12.5.', shows: '12.5' },
    { old: '12.5', next: '12.5,', shows: '12.5' },
    { old: '12', next: '-12', shows: '12' },
    { old: '12', next: '1e5', shows: '12' },
    { old: '12.5', next: '.5', shows: '' },
    { old: 'abc', next: 'abc', shows: '' },
  ])('«$old» → «$next» shows «$shows»', ({ old, next, shows }) => {
    // The amount rule takes no caret and puts it at the end of the text.
    expect(InputFormatter.double().edit(old, next)).toEqual({ text: shows, caret: shows.length });
  });
});
