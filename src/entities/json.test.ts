import { describe, expect, it } from 'vitest';
import { JsonReader, ParseError } from './json';

describe('JsonReader.int', () => {
  // Parsed from the wire, as the clients do: the rounding happens in JSON.parse already.
  const read = (text: string) => JsonReader.of(JSON.parse(`{"id": ${text}}`) as unknown).int('id');

  it.each(['0', '-7', '9007199254740991'])('reads %s', (text) => {
    expect(read(text)).toBe(Number(text));
  });

  it.each(['9007199254740992', '9007199254740993', '-9007199254740993', '1e300', '1.5', '"12"'])(
    'refuses %s instead of giving a rounded number',
    (text) => {
      expect(() => read(text)).toThrow(ParseError);
    },
  );
});
