/*
 * Runs `isReturnAddress` over a table of addresses against one setting, then with a setting that
 * has no path. The refused rows differ in scheme, host or path boundary, or do not parse.
 */
import { expect, it } from 'vitest';
import { isReturnAddress } from './return_address';

it.each([
  ['https://site.ru/site/payment/return?payment=1', true],
  ['https://site.ru/site', true],
  ['https://site.ru/site/', true],
  ['https://site.ru/sitemap', false],
  ['https://site.ru.evil.io/site/payment/return', false],
  ['http://site.ru/site/payment/return', false],
  ['https://evil.io/?u=https://site.ru/site', false],
  ['not an address', false],
])('%s is the return address of https://site.ru/site: %s', (url, expected) => {
  // A "/" at the end of the setting is stripped, so both spellings must agree.
  expect(isReturnAddress(url, 'https://site.ru/site')).toBe(expected);
  expect(isReturnAddress(url, 'https://site.ru/site/')).toBe(expected);
});

it('a setting at the root takes every path of its origin', () => {
  expect(isReturnAddress('https://site.ru/anything', 'https://site.ru')).toBe(true);
  expect(isReturnAddress('https://site.ru.evil.io/', 'https://site.ru')).toBe(false);
});
