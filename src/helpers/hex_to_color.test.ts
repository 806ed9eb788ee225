/*
 * Checks that six-digit colours become opaque, eight-digit ones keep their alpha, and other text
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, hexToColor } from './hex_to_color';
import { ParseError } from '../entities/json';

describe('hexToColor', () => {
  it.each([
    ['#FC5C42', 0xfffc5c42],
    ['FC5C42', 0xfffc5c42],
    ['#80FC5C42', 0x80fc5c42],
    ['80fc5c42', 0x80fc5c42],
    ['000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('«%s» is %i', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  // The pattern has to refuse "-FFFFFF" itself, since `parseInt` would read it as a number.
  it.each(['', '#', 'red', '#GG0000', '-FFFFFF', '#FC 5C42'])('«%s» fails as a parse error', (text) => {
    expect(() => hexToColor(text)).toThrow(FormatError);
    expect(() => hexToColor(text)).toThrow(ParseError);
  });
});
