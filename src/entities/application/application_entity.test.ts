/*
 * Checks how an application is read from JSON: full input, missing optional keys, unknown values
 * and broken input. A shared fixture is the valid base, and the cases change it one piece at a
 * time. The second block pins the status codes, their fallback and their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases, withoutOptional } from '../product/broken_json_cases';
import { applicationJson } from './application_fixtures';
import { ApplicationEntity, ApplicationStatus, ApplicationStatusX } from './application_entity';

const OPTIONAL = ['permissibleAmount', 'permissibleTerm', 'permissibleInterestRate', 'paymentType'];

describe('ApplicationEntity.fromJson', () => {
  // Taken while the block is being set up, before a test changes the zone.
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('reads every key; the request time is the moment the server names', () => {
    process.env.TZ = 'Asia/Vladivostok';
    const application = ApplicationEntity.fromJson(applicationJson);
    expect(application).toEqual(
      new ApplicationEntity({
        ...applicationJson,
        status: ApplicationStatus.autoVerification,
        requestedDate: new Date(Date.UTC(2026, 11, 20, 7, 15)),
        paymentType: 'sbp',
      }),
    );
    // Vladivostok is ten hours ahead of UTC, so 07:15 UTC reads as 17 local hours. The zone shows
    // that the entity holds a moment, not the server's wall-clock digits.
    expect(application.requestedDate.getHours()).toBe(17);
  });

  it.each(withoutOptional(applicationJson, OPTIONAL))(
    'reads absent or null optional keys as none',
    (json) => {
      expect(ApplicationEntity.fromJson(json)).toMatchObject({
        permissibleAmount: undefined,
        permissibleTerm: undefined,
        permissibleInterestRate: undefined,
        paymentType: undefined,
      });
    },
  );

  it('reads an unknown payout text as a card', () => {
    expect(ApplicationEntity.fromJson({ ...applicationJson, paymentType: 'card' }).paymentType).toBe(
      'creditCard',
    );
  });

  // 31 February is a separate case because JavaScript date arithmetic would roll it over to 3
  // March 2026 instead of failing. The status 4.5 is a number but not an integer.
  it.each([
    ...brokenJsonCases(applicationJson, OPTIONAL),
    ['a request date that is no date', { ...applicationJson, requestedDate: 'вчера' }],
    ['a request date of 31 February', { ...applicationJson, requestedDate: '2026-02-31T10:00:00' }],
    ['a decimal status', { ...applicationJson, status: 4.5 }],
  ])('fails with a parse error on %s', (_, json) => {
    expect(() => ApplicationEntity.fromJson(json)).toThrow(ParseError);
  });
});

describe('ApplicationStatus', () => {
  // Codes 0, 1, 7 and 10 are not in the code map, so they fall back to 'current' and count as
  // active.
  it.each([
    [1, 'current', true],
    [7, 'current', true],
    [10, 'current', true],
    [0, 'current', true],
    [2, 'approved', true],
    [3, 'refused', false],
    [4, 'autoVerification', true],
    [5, 'manualVerification', true],
    [6, 'verifierCheck', true],
    [8, 'paymentFail', true],
    [9, 'paymentSuccess', false],
  ] as const)('reads %i as %s, active: %s', (code, status, active) => {
    expect(ApplicationStatusX.fromJson(code)).toBe(status);
    expect(ApplicationEntity.fromJson({ ...applicationJson, status: code }).isActive).toBe(active);
  });

  // The order follows the constant's declaration, not the server codes: 'approved' has code 2 but
  // stands fourth.
  it('keeps its declaration order and text form', () => {
    expect(ApplicationStatusX.values).toEqual([
      'current',
      'autoVerification',
      'manualVerification',
      'approved',
      'refused',
      'verifierCheck',
      'paymentFail',
      'paymentSuccess',
    ]);
    expect(ApplicationStatusX.toText(ApplicationStatus.paymentSuccess)).toBe(
      'ApplicationStatus.paymentSuccess',
    );
  });
});
