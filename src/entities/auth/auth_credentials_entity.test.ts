/*
 * Checks that a token pair is read from JSON and that a broken pair raises ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { AuthCredentialsEntity } from './auth_credentials_entity';

const valid = { token: 'a.b.c', refreshToken: 'r1' };

describe('AuthCredentialsEntity.fromJson', () => {
  it('reads the pair', () => {
    expect(AuthCredentialsEntity.fromJson(valid)).toEqual(new AuthCredentialsEntity('a.b.c', 'r1'));
  });

  // Two keys times three faults gives six cases. The spread keeps the other key valid, so only the
  // named one can cause the failure.
  const broken = Object.keys(valid).flatMap((key) =>
    [
      ['missing', undefined],
      ['null', null],
      ['a number', 42],
    ].map(([how, value]) => [`${key} ${String(how)}`, { ...valid, [key]: value }] as const),
  );
  it.each([...broken, ['not an object', [valid]] as const])('fails with a parse error when %s', (_, json) => {
    expect(() => AuthCredentialsEntity.fromJson(json)).toThrow(ParseError);
  });
});
