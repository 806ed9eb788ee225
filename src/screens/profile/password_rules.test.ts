/*
 * Pins down each password rule on its own and the combined pattern against the same passwords, so
 * the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { ChangePasswordFormRegExp as R, PASSWORD_SPECIAL_CHARS } from './password_rules';

describe('password rules', () => {
  it('count each of the 27 listed symbols as special, and nothing else', () => {
    expect([...PASSWORD_SPECIAL_CHARS]).toHaveLength(27);
    for (const ch of PASSWORD_SPECIAL_CHARS) expect(R.chars.test(`abc${ch}`), ch).toBe(true);
    for (const ch of ['#', '&', '*', '\\', '`', ' ', 'ж', 'a', '1'])
      expect(R.chars.test(`abc${ch}`), ch).toBe(false);
  });

  // "abc123#" fails because "#" is not listed, and "пароль1!" because only Latin letters count.
  // "ab12-]" has exactly six characters, and in "  ab1^" the leading spaces count towards the six.
  it.each([
    ['', [false, false, false, false], false],
    ['abc12', [false, true, true, false], false],
    ['abc123#', [true, true, true, false], false],
    ['пароль1!', [true, false, true, true], false],
    ['ab12-]', [true, true, true, true], true],
    ['  ab1^', [true, true, true, true], true],
  ])('%j: min, letters, nums, chars %j; all %s', (password, rules, all) => {
    expect([R.min, R.letters, R.nums, R.chars].map((r) => r.test(password))).toEqual(rules);
    expect(R.combineAll.test(password)).toBe(all);
  });
});
