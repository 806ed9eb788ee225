/*
 * Pins down the order compareVersions gives, pair by pair, and the texts it refuses.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, VersionFormatError } from './version';

describe('compareVersions', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.0', '1.0.0', 0],
    ['1.2.3', '1.2', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
    ['1.2.3', '2', -1],
    ['1.2.3.9', '1.2.3', 0],
    ['01.002', '1.2', 0],
    ['2.0.0-beta', '2.0.0', -1],
    ['2.0.0-alpha', '2.0.0-beta', -1],
    ['2.0.0-beta.11', '2.0.0-beta.2', 1],
    ['2.0.0-beta', '2.0.0-beta.1', -1],
    ['2.0.0-1', '2.0.0-alpha', -1],
    ['1.0.0+build.7', '1.0.0+other', 0],
    ['12345678901234567890.1', '12345678901234567889.9', 1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(Math.sign(compareVersions(a, b))).toBe(order);
  });

  it.each(['', '1..2', '.1', '1.', 'v1.2', '1.2 ', '1.2-', '1.2-beta+', 'abc', '1.2-b_eta'])(
    '"%s" is unreadable',
    (text) => {
      expect(() => compareVersions(text, '1.0')).toThrow(VersionFormatError);
      // Both positions are tried, since either argument may be the unreadable one.
      expect(() => compareVersions('1.0', text)).toThrow(VersionFormatError);
    },
  );
});
