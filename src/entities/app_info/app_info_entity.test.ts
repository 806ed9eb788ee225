/*
 * Checks that a missing answer body part means "no entity", while a malformed one is an error.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { AppInfoEntity } from './app_info_entity';

describe('AppInfoEntity', () => {
  it('reads the minimum version from data, and none from an absent or null data', () => {
    expect(AppInfoEntity.fromAnswer({ data: { minVersion: '1.4.0' } })).toEqual(new AppInfoEntity('1.4.0'));
    expect(AppInfoEntity.fromAnswer({ data: null })).toBeUndefined();
    expect(AppInfoEntity.fromAnswer({})).toBeUndefined();
  });

  // The string '1.0' as `data` is neither null nor undefined, so it gets past the check in
  // `fromAnswer` and fails only when `fromJson` reads it.
  it.each<[string, unknown]>([
    ['data without minVersion', { data: {} }],
    ['a null minVersion', { data: { minVersion: null } }],
    ['a numeric minVersion', { data: { minVersion: 2 } }],
    ['data of another type', { data: '1.0' }],
    ['an answer that is not an object', '1.0'],
  ])('fails with a parse error on %s', (_, body) => {
    expect(() => AppInfoEntity.fromAnswer(body)).toThrow(ParseError);
  });
});
