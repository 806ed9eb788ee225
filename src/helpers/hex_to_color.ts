import { ParseError } from '../entities/json';

/** A colour text that is not hexadecimal; story scenes fail to parse with it. */
export class FormatError extends ParseError {
  override name = 'FormatError';
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * The 32-bit ARGB value of a colour text: «#FC5C42» and «FC5C42» are opaque (0xFFFC5C42),
 * «#80FC5C42» has the alpha 0x80. Fails with a `FormatError` for a text that is not hexadecimal.
 */
export function hexToColor(text: string): number {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = withAlpha.replace('#', '');
  if (!HEX.test(hex)) throw new FormatError(`Not a hexadecimal colour: "${text}"`);
  // A colour holds 32 bits; longer texts keep their last eight digits.
  return Number.parseInt(hex.slice(-8), 16) >>> 0;
}
