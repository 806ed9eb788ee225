/*
 * Runs the same checks on three small answers made of boolean flags: a valid one gives the
 * expected entity, and a broken one raises ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases, type JsonObject } from '../product/broken_json_cases';
import { CheckEmailEntity } from './check_email_entity';
import { CheckPhoneEntity } from './check_phone_entity';
import { SmsTypeEntity } from '../sms/sms_type_entity';

/**
 * Where an entity has two flags, the fixture gives them opposite values, so reading them in the
 * wrong order would fail.
 */
const tables: Array<[string, (json: unknown) => unknown, JsonObject, unknown]> = [
  ['CheckEmailEntity', CheckEmailEntity.fromJson, { check: true }, new CheckEmailEntity(true)],
  [
    'CheckPhoneEntity',
    CheckPhoneEntity.fromJson,
    { check: false, userUnconfirmed: true },
    new CheckPhoneEntity(false, true),
  ],
  [
    'SmsTypeEntity',
    SmsTypeEntity.fromJson,
    { isLimited: false, isSendCode: true },
    new SmsTypeEntity(false, true),
  ],
];

describe.each(tables)('%s.fromJson', (_, fromJson, valid, entity) => {
  it('reads the answer', () => {
    expect(fromJson(valid)).toEqual(entity);
  });

  // No optional keys are passed, so every flag counts as required.
  it.each([...brokenJsonCases(valid), ['not an object', [valid]] as [string, unknown]])(
    'fails with a parse error on %s',
    (_, json) => {
      expect(() => fromJson(json)).toThrow(ParseError);
    },
  );
});
