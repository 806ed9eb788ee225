/*
 * Checks the user's entities against server JSON. A shared table runs the same tests over each
 * reader: the fixture has to read with and without its optional keys, and broken variants have to
 * fail with ParseError. The blocks after it look at the values themselves: defaults, nested parts,
 * dates, and what a passport and a job write back. Small fixtures are reused inside larger ones,
 * so a change to one reaches several rows.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases, withoutOptional, type JsonObject } from '../product/broken_json_cases';
import { DaDataAddressEntity } from '../da_data/da_data_address_entity';
import { UserAddressEntity } from './user_address_entity';
import { UserBalanceEntity } from './user_balance_entity';
import { UserBorrowerFileEntity } from './user_borrower_file_entity';
import { UserDataCompleteness, UserDataCompletenessDocs, UserEntity } from './user_entity';
import {
  UserEsiaDataEntity,
  UserEsiaDataPassportEntity,
  UserEsiaDataPersonEntity,
} from './user_esia_data_entity';
import { UserFullDetailsEntity, UserFullDetailsInfoEntity } from './user_full_details_entity';
import { UserPassportEntity } from './user_passport_entity';
import { UserVerificationPassportEntity } from './user_verification_passport_entity';
import { UserVerificationSelfieEntity } from './user_verification_selfie_entity';
import { VerificationDocStatus, VerificationSelfieStatus } from './verification_status';
import { UserWorkEntity } from './user_work_entity';

const docsJson = { passportPhoto: true, passportRegistration: false, card: true };
const completenessJson = { address: true, docs: docsJson, jobInformation: false, passport: true };
/**
 * Only `date` is read from the `endLock` object; its other two members show the shape the server
 * sends.
 */
const userJson: JsonObject = {
  username: '79161234567',
  completeness: true,
  email: 'ivan@example.ru',
  shortName: 'Иван П.',
  firstName: 'Иван',
  lastName: 'Петров',
  isLocked: true,
  endLock: { date: '2024-06-01 12:00:00.000000', timezone_type: 3, timezone: 'Europe/Moscow' },
  user_id: 7,
  isSmsCodeNeeded: true,
  dataCompleteness: completenessJson,
};
/**
 * The fixture's four other keys, `username`, `isLocked`, `user_id` and `dataCompleteness`, are
 * required.
 */
const USER_OPTIONAL = [
  'completeness',
  'email',
  'shortName',
  'firstName',
  'lastName',
  'endLock',
  'isSmsCodeNeeded',
];

/**
 * One date carries a time and an offset and the other is a bare day; `toJson` is expected to write
 * both as plain days.
 */
const passportJson: JsonObject = {
  id: 5,
  birthdayDate: '1985-03-12T00:00:00+03:00',
  birthdayPlace: 'г Москва',
  departmentCode: '770-001',
  firstName: 'Иван',
  lastName: 'Петров',
  middleName: 'Сергеевич',
  issuedBy: 'УФМС',
  issuedDate: '2010-04-20',
  issuedPlace: '',
  series: '4510',
  number: '123456',
  sex: 1,
};
/**
 * The table lists `education` and `family` as optional but not their labels, so a label is
 * expected even where its number is absent.
 */
const infoJson: JsonObject = {
  education: 3,
  educationLabel: 'Высшее',
  email: 'ivan@example.ru',
  family: 2,
  familyLabel: 'Женат/Замужем',
  phone: '79161234567',
  stationaryPhone: '84951234567',
  stationaryPhoneType: 1,
};
/**
 * Serves as both the registration and the live address in the full details, and its own row in the
 * table lets each of these keys be absent.
 */
const addressJson: JsonObject = {
  id: 9,
  city: 'Москва',
  city_fias_id: 'abc',
  street_with_type: 'ул Тверская',
};
/**
 * The income has a fraction, so a reader that takes integers only would refuse this fixture.
 */
const workJson: JsonObject = { id: 4, organization: 'ООО «Ромашка»', income: 85000.5, occupation: 2 };
const fullDetailsJson: JsonObject = {
  info: infoJson,
  passport: passportJson,
  registrationAddress: addressJson,
  liveAddress: addressJson,
  work: workJson,
  personalDataHash: 'a1',
  verificationHash: 'b2',
};
/**
 * The middle name is required here, while the passport entity's row lists it as optional.
 */
const esiaPersonJson = { firstName: 'Иван', lastName: 'Петров', middleName: 'Сергеевич' };
const esiaPassportJson = {
  series: '4510',
  number: '123456',
  departmentCode: '770-001',
  issuedBy: 'УФМС',
  issuedDate: '2010-04-20T00:00:00+03:00',
};
/**
 * `info` and the two hashes are left out because they are required.
 */
const DETAILS_OPTIONAL = ['passport', 'registrationAddress', 'liveAddress', 'work'];

// Each entity: its reader, a valid fixture and the keys that may be absent or null.
const tables: Array<[string, (json: unknown) => unknown, JsonObject, string[]]> = [
  ['UserEntity', UserEntity.fromJson, userJson, USER_OPTIONAL],
  ['UserDataCompleteness', UserDataCompleteness.fromJson, completenessJson, []],
  ['UserDataCompletenessDocs', UserDataCompletenessDocs.fromJson, docsJson, []],
  [
    'UserEsiaDataEntity',
    UserEsiaDataEntity.fromJson,
    { person: esiaPersonJson, passport: esiaPassportJson },
    ['person', 'passport'],
  ],
  ['UserEsiaDataPersonEntity', UserEsiaDataPersonEntity.fromJson, esiaPersonJson, []],
  ['UserEsiaDataPassportEntity', UserEsiaDataPassportEntity.fromJson, esiaPassportJson, []],
  ['UserFullDetailsEntity', UserFullDetailsEntity.fromJson, fullDetailsJson, DETAILS_OPTIONAL],
  [
    'UserFullDetailsInfoEntity',
    UserFullDetailsInfoEntity.fromJson,
    infoJson,
    ['education', 'family', 'stationaryPhone', 'stationaryPhoneType'],
  ],
  ['UserPassportEntity', UserPassportEntity.fromJson, passportJson, ['id', 'middleName']],
  [
    'UserAddressEntity',
    UserAddressEntity.fromJson,
    addressJson,
    ['id', 'city', 'city_fias_id', 'street_with_type'],
  ],
  ['UserWorkEntity', UserWorkEntity.fromJson, workJson, ['id', 'organization', 'income', 'occupation']],
  ['UserBalanceEntity', UserBalanceEntity.fromJson, { balance: 1500.25 }, []],
  ['UserBorrowerFileEntity', UserBorrowerFileEntity.fromJson, { id: 12 }, []],
  [
    'UserVerificationPassportEntity',
    UserVerificationPassportEntity.fromJson,
    { id: 1, status: 'Error', passportData: {} },
    [],
  ],
  ['UserVerificationSelfieEntity', UserVerificationSelfieEntity.fromJson, { id: 1, status: 'Error' }, []],
];

// The readers are called detached from their classes, so a `fromJson` that relied on `this` would
// break here. `UserEntity.fromJson`, for one, names its class instead.
describe.each(tables)('%s.fromJson', (_, fromJson, valid, optional) => {
  it('reads the valid fixture, and without each optional key', () => {
    // The untouched fixture goes first, so a failure there points at the fixture or the reader
    // rather than at a dropped key.
    for (const json of [valid, ...withoutOptional(valid, optional)])
      expect(() => fromJson(json)).not.toThrow();
  });

  // The extra row wraps the valid object in an array. It matters most for entities whose keys are
  // all optional, such as the address: an array taken for an object would read as an empty record
  // there, with nothing else to fail.
  it.each([...brokenJsonCases(valid, optional), ['not an object', [valid]] as [string, unknown]])(
    'fails with a parse error on %s',
    (_, json) => {
      expect(() => fromJson(json)).toThrow(ParseError);
    },
  );
});

describe('UserEntity', () => {
  it('reads completeness and the SMS flag as false when absent, and no end of lock when null', () => {
    // The first variant lacks the optional keys, and `endLock` is then put back as null, so one
    // call covers both absent and null.
    const user = UserEntity.fromJson({ ...withoutOptional(userJson, USER_OPTIONAL)[0], endLock: null });
    expect(user).toMatchObject({
      completeness: false,
      isSmsCodeNeeded: false,
      endLock: undefined,
      email: undefined,
    });
  });

  it('reads the end of lock from its "date" text as local time; an object without it fails', () => {
    expect(UserEntity.fromJson(userJson).endLock).toEqual(new Date(2024, 5, 1, 12, 0, 0));
    expect(() => UserEntity.fromJson({ ...userJson, endLock: { timezone: 'Europe/Moscow' } })).toThrow(
      ParseError,
    );
    // The shape is right here and only the text is no ISO date, so the error comes from
    // `parseIsoDateTime`, not from a missing key.
    expect(() => UserEntity.fromJson({ ...userJson, endLock: { date: '01.06.2024' } })).toThrow(ParseError);
  });

  it('reads the nested completeness', () => {
    // The arguments are positional: address, docs, job information, passport. The mix of true and
    // false makes a swap of job information with either of its boolean neighbours show up.
    expect(UserEntity.fromJson(userJson).dataCompleteness).toEqual(
      new UserDataCompleteness(true, new UserDataCompletenessDocs(true, false, true), false, true),
    );
  });
});

describe('UserFullDetailsEntity', () => {
  it('gives absent parts where the keys are absent or null', () => {
    const [absent, nulled] = withoutOptional(fullDetailsJson, DETAILS_OPTIONAL);
    for (const json of [absent, nulled]) {
      expect(UserFullDetailsEntity.fromJson(json)).toMatchObject({
        passport: undefined,
        registrationAddress: undefined,
        liveAddress: undefined,
        work: undefined,
      });
    }
  });

  it('tests the parts’ types before reading info', () => {
    // Both `info` and `work` are wrong, so matching the message on "work" shows which one is
    // refused first. Reading `info` before testing the parts would fail this test.
    expect(() => UserFullDetailsEntity.fromJson({ ...fullDetailsJson, info: null, work: 'x' })).toThrow(
      /work/,
    );
  });
});

describe('UserAddressEntity', () => {
  it('reads the server’s address members, and id 0 when there is none', () => {
    // The rest pattern makes a copy without `id` and leaves the shared fixture as it was.
    const { id: _, ...withoutId } = addressJson;
    const address = UserAddressEntity.fromJson(withoutId);
    expect(address).toBeInstanceOf(DaDataAddressEntity);
    expect(address).toMatchObject({
      id: 0,
      city: 'Москва',
      cityFiasId: 'abc',
      streetWithType: 'ул Тверская',
      value: '',
    });
  });
});

describe('UserPassportEntity.toJson', () => {
  // Adds the main page photo id, which a passport read from an answer lacks, and lets `init`
  // override last. A key given as undefined still overwrites the value read, which is how the test
  // below removes the middle name.
  const passport = (init: Partial<ConstructorParameters<typeof UserPassportEntity>[0]> = {}) =>
    new UserPassportEntity({ ...UserPassportEntity.fromJson(passportJson), passportMainPageId: 31, ...init });

  it('writes the twelve keys in order, dates as calendar days', () => {
    const json = passport().toJson();
    // String keys like these keep their insertion order, so comparing the arrays checks the order
    // as well as the set. The fixture's `id` and `issuedPlace` are read but not written.
    expect(Object.keys(json)).toEqual([
      'passportMainPageId',
      'birthdayDate',
      'birthdayPlace',
      'departmentCode',
      'firstName',
      'lastName',
      'middleName',
      'issuedBy',
      'issuedDate',
      'series',
      'number',
      'sex',
    ]);
    // The birthday comes in as midnight at +03:00 and goes out as the 12th, with no shift to the
    // 11th in zones further west.
    expect(json).toMatchObject({
      passportMainPageId: 31,
      birthdayDate: '1985-03-12',
      issuedDate: '2010-04-20',
      sex: 1,
    });
  });

  it('writes an absent middle name as "" and a photo given as none as null', () => {
    // Null is a deliberate "no photo" and is written as such; the next test shows that a photo id
    // never given is refused instead.
    expect(passport({ middleName: undefined, passportMainPageId: null }).toJson()).toMatchObject({
      middleName: '',
      passportMainPageId: null,
    });
  });

  it('refuses a passport read from an answer, which has no main page photo', () => {
    // The pattern makes sure that the error names the missing member and is not some unrelated
    // failure.
    expect(() => UserPassportEntity.fromJson(passportJson).toJson()).toThrow(/passportMainPageId/);
  });
});

describe('UserWorkEntity', () => {
  it('defaults id 0 and occupation 1', () => {
    // An empty object is valid input, as the four keys are all optional.
    expect(UserWorkEntity.fromJson({})).toEqual(new UserWorkEntity({ id: 0, occupation: 1 }));
  });

  it.each([
    [
      { income: 45000, occupation: 3 },
      { income: '45000', occupation: 3 },
    ],
    [
      { income: 45000.5, occupation: 1, organization: 'ООО' },
      { income: '45000.5', occupation: 1, organization: 'ООО' },
    ],
  ])('writes %j as %j, the income as text', (init, json) => {
    // `toStrictEqual` also counts keys whose value is undefined, so the first row proves that an
    // absent organization is left out altogether. Neither row gives an id, and none is written.
    expect(new UserWorkEntity(init).toJson()).toStrictEqual(json);
  });
});

describe('verification statuses', () => {
  it('know their names exactly, case included', () => {
    // The names are the server's wording, spaces included, and differ from the member names:
    // "Persons are likely the same" is `same`.
    expect(VerificationDocStatus.fromName('Incorrect image')).toBe(VerificationDocStatus.incorrectImage);
    expect(() => VerificationDocStatus.fromName('incorrect image')).toThrow('Unknown status name');
    expect(VerificationSelfieStatus.fromName('Persons are likely the same')).toBe(
      VerificationSelfieStatus.same,
    );
  });

  it('an unknown name in an answer is a parse error', () => {
    // Inside an answer, a bad status has to fail like any other malformed member, so that callers
    // can handle a single error type.
    expect(() => UserVerificationSelfieEntity.fromJson({ id: 1, status: 'Maybe' })).toThrow(ParseError);
  });
});
