/*
 * Checks that an optional service is read completely from valid JSON and refused when any key is
 * broken.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases } from '../product/broken_json_cases';
import { serviceJson } from './active_service_fixtures';
import { ActiveServiceEntity } from './active_service';

describe('ActiveServiceEntity.fromJson', () => {
  it('reads every key', () => {
    expect(ActiveServiceEntity.fromJson(serviceJson)).toEqual(
      new ActiveServiceEntity(1, 'INSURANCE', 'Страхование', 1.5, 1, 1, 30, 12.5, 375),
    );
  });

  // Nine keys give 27 cases; the added row shows that `periodType` must be an integer, while
  // `rate` may be 1.5.
  it.each([...brokenJsonCases(serviceJson), ['a decimal periodType', { ...serviceJson, periodType: 1.5 }]])(
    'fails with a parse error on %s',
    (_, json) => {
      expect(() => ActiveServiceEntity.fromJson(json)).toThrow(ParseError);
    },
  );
});
