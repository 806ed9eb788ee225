/*
 * Runs the five suggestion parsers against valid fixtures and against systematically damaged
 * copies of them. The tables required and read say which keys must exist and which may be missing;
 * from them and the fixtures a case is built per path and change, and parsers picks the entity for
 * each kind. A failing case must end in ParseError, a reading case must just not throw. The later
 * groups check what the generated cases do not: field values, equality and the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { DA_DATA_ADDRESS_FIELDS, DaDataAddressEntity } from './da_data_address_entity';
import { DaDataBankEntity } from './da_data_bank_entity';
import { DaDataEmailEntity } from './da_data_email_entity';
import { DaDataFioEntity, DaDataFioGender } from './da_data_fio_entity';
import { DaDataFmsUnitEntity } from './da_data_fms_unit_entity';

type Json = Record<string, unknown>;

/**
 * Gives the service's key for a field name: regionKladrId becomes region_kladr_id.
 */
const snake = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * Shared by the tests, which change copies made by edit instead of these objects. The satisfies
 * check keeps the exact kinds as keys, and the tables below are typed by them.
 */
const fixtures = {
  email: { value: 'ivanov@yandex.ru', unrestricted_value: 'ivanov@yandex.ru' },
  fio: {
    value: 'Иванов Иван Иванович',
    unrestricted_value: 'Иванов Иван Иванович',
    data: { surname: 'Иванов', name: 'Иван', patronymic: 'Иванович', gender: 'MALE', source: null, qc: '0' },
  },
  fms: {
    value: 'ОВД ЗЮЗИНО Г. МОСКВЫ',
    unrestricted_value: 'ОВД ЗЮЗИНО Г. МОСКВЫ',
    data: { code: '772-053', name: 'ОВД ЗЮЗИНО Г. МОСКВЫ', region_code: '77', type: '2' },
  },
  bank: {
    value: 'ПАО Сбербанк',
    unrestricted_value: 'ПАО Сбербанк',
    data: {
      bic: '044525225',
      inn: '7707083893',
      kpp: '773601001',
      payment_city: 'г. Москва',
      swift: 'SABRRUMM',
    },
  },
  address: {
    value: 'г Москва, ул Тверская, д 7, кв 12',
    unrestricted_value: '125009, г Москва, ул Тверская, д 7, кв 12',
    data: Object.fromEntries(DA_DATA_ADDRESS_FIELDS.map((field, i) => [snake(field), `v${i}`])),
  },
} satisfies Record<string, Json>;

const parsers: Record<keyof typeof fixtures, (json: unknown) => unknown> = {
  email: (j) => DaDataEmailEntity.fromJson(j),
  fio: (j) => DaDataFioEntity.fromJson(j),
  fms: (j) => DaDataFmsUnitEntity.fromJson(j),
  bank: (j) => DaDataBankEntity.fromJson(j),
  address: (j) => DaDataAddressEntity.fromJson(j),
};

/** Keys that must be there with their type; every other key of the fixture may be absent or null. */
const required: Record<keyof typeof fixtures, string[]> = {
  email: [],
  fio: ['data'],
  fms: ['data', 'data.code', 'data.name', 'data.region_code', 'data.type'],
  bank: ['data'],
  address: ['data'],
};

/** The keys each entity reads (the fixtures carry a few members that are not read). */
const read: Record<keyof typeof fixtures, string[]> = {
  email: [],
  fio: ['data.surname', 'data.name', 'data.patronymic', 'data.gender'],
  fms: [],
  bank: ['data.bic', 'data.inn', 'data.kpp', 'data.payment_city'],
  address: DA_DATA_ADDRESS_FIELDS.map((f) => `data.${snake(f)}`),
};

/**
 * Returns a changed deep copy, leaving the fixture as it was for later cases. For 'data.code' the
 * walk stops at data and the last key is changed there; for 'value' the parent is the copy itself.
 * The text 'delete' is a command to remove the key, so it cannot be set as a value.
 */
function edit(json: Json, path: string, change: 'delete' | unknown): Json {
  const copy = structuredClone(json);
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce<Json>((m, k) => m[k] as Json, copy);
  if (change === 'delete') delete parent[last];
  else parent[last] = change;
  return copy;
}

describe('fromJson of every suggestion entity', () => {
  // typeof says 'object' for lists and null as well; they are told apart here so that a list
  // counts as a wrong type where a map is expected.
  const typeOf = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);
  const at = (json: Json, path: string) => path.split('.').reduce<unknown>((m, k) => (m as Json)[k], json);
  // Every value of another type than the fixture's is a wrong type.
  const wrongTypes = (json: Json, path: string) =>
    [42, true, 'text', [], { a: 1 }].filter((v) => typeOf(v) !== typeOf(at(json, path)));

  // Each path gives six cases: removed, null and the four sample values whose type differs from
  // the fixture's. For fms that makes 42, from five required and two optional paths. Removal and
  // null must fail for required paths and pass for optional ones; a wrong type must fail for both.
  const cases = (Object.keys(fixtures) as (keyof typeof fixtures)[]).flatMap((kind) => {
    const fixture = fixtures[kind];
    const optional = ['value', 'unrestricted_value', ...read[kind]];
    return [
      ...required[kind].flatMap((path) =>
        ['delete', null, ...wrongTypes(fixture, path)].map(
          (change) => [kind, path, change, 'fails'] as const,
        ),
      ),
      ...optional.flatMap((path) => [
        [kind, path, 'delete', 'reads'] as const,
        [kind, path, null, 'reads'] as const,
        ...wrongTypes(fixture, path).map((change) => [kind, path, change, 'fails'] as const),
      ]),
    ].map(([k, path, change, outcome]) => ({
      kind: k,
      path,
      change,
      outcome,
      json: edit(fixture, path, change),
    }));
  });

  it.each(cases)('$kind: $path set to $change $outcome', ({ kind, json, outcome }) => {
    if (outcome === 'fails') expect(() => parsers[kind](json)).toThrow(ParseError);
    else expect(() => parsers[kind](json)).not.toThrow();
  });

  it.each(Object.keys(parsers) as (keyof typeof fixtures)[])(
    '%s: a suggestion that is no map fails',
    (kind) => {
      // The last entry wraps a valid suggestion in a list, which must not be accepted in place of
      // the map.
      for (const bad of [null, 'x', 1, [fixtures[kind]]])
        expect(() => parsers[kind](bad)).toThrow(ParseError);
    },
  );

  it('reads an absent or null value as the empty text', () => {
    const email = DaDataEmailEntity.fromJson({ unrestricted_value: null });
    expect([email.value, email.unrestrictedValue]).toEqual(['', '']);
    expect(DaDataBankEntity.fromJson({ value: null, data: {} }).value).toBe('');
  });
});

describe('DaDataFioEntity', () => {
  // Only two wire texts map to a gender, so UNKNOWN is lost on reading and written back as null,
  // just like an absent key.
  it.each([
    ['MALE', DaDataFioGender.male, 'MALE'],
    ['FEMALE', DaDataFioGender.female, 'FEMALE'],
    ['UNKNOWN', undefined, null],
    [undefined, undefined, null],
  ])('reads gender %s as %s and writes it back as %s', (wire, gender, written) => {
    // An undefined row removes the key instead of setting undefined, as a JSON answer cannot hold
    // that value.
    const fio = DaDataFioEntity.fromJson(edit(fixtures.fio, 'data.gender', wire ?? 'delete'));
    expect(fio.gender).toBe(gender);
    expect(fio.toJson().gender).toBe(written);
  });

  it('writes the name parts only, none as null', () => {
    const fio = DaDataFioEntity.fromJson({
      value: 'Петрова',
      data: { surname: 'Петрова', gender: 'FEMALE' },
    });
    // Comparing entries also fixes the key order and shows that the base text is left out.
    expect(Object.entries(fio.toJson())).toEqual([
      ['name', null],
      ['patronymic', null],
      ['surname', 'Петрова'],
      ['gender', 'FEMALE'],
    ]);
  });

  it('compares the base texts too', () => {
    const a = DaDataFioEntity.fromJson(fixtures.fio);
    expect(a.equals(DaDataFioEntity.fromJson(structuredClone(fixtures.fio)))).toBe(true);
    expect(a.equals(DaDataFioEntity.fromJson(edit(fixtures.fio, 'value', 'Иванов И. И.')))).toBe(false);
  });
});

describe('DaDataFmsUnitEntity', () => {
  it('reads the region code from its snake-case key and ignores the base texts in equality', () => {
    const unit = DaDataFmsUnitEntity.fromJson(fixtures.fms);
    expect([unit.code, unit.name, unit.regionCode, unit.type]).toEqual([
      '772-053',
      'ОВД ЗЮЗИНО Г. МОСКВЫ',
      '77',
      '2',
    ]);
    expect(unit.equals(DaDataFmsUnitEntity.fromJson(edit(fixtures.fms, 'value', 'другое')))).toBe(true);
    expect(unit.equals(DaDataFmsUnitEntity.fromJson(edit(fixtures.fms, 'data.code', '772-054')))).toBe(false);
  });
});

describe('DaDataBankEntity', () => {
  it('reads "payment_city" under that very key and compares the four bank members only', () => {
    const bank = DaDataBankEntity.fromJson(fixtures.bank);
    expect(bank.paymentCity).toBe('г. Москва');
    expect(bank.equals(DaDataBankEntity.fromJson(edit(fixtures.bank, 'value', 'Сбербанк')))).toBe(true);
    expect(bank.equals(DaDataBankEntity.fromJson(edit(fixtures.bank, 'data.kpp', 'delete')))).toBe(false);
    // Adds a camel-case key beside the real one; the expected city stays that of payment_city, so
    // the added key is ignored.
    expect(DaDataBankEntity.fromJson(edit(fixtures.bank, 'data.paymentCity', 'Москва')).paymentCity).toBe(
      'г. Москва',
    );
  });
});
