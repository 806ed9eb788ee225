/*
 * Checks the path of an address suggestion: snake-case keys turned to camel case, members read
 * into an entity, the entity compared, and the entity written back as JSON. The reading test runs
 * over DA_DATA_ADDRESS_FIELDS, so a name added to that list is covered without a new case, while
 * the fixed count in the write test then has to change.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { snakeToCamel } from '../../helpers/snake_to_camel';
import { DA_DATA_ADDRESS_FIELDS, DaDataAddressEntity } from './da_data_address_entity';

/**
 * Spreads base before data, so a test can replace the two texts but not the map under test.
 */
const suggestion = (data: Record<string, unknown>, base: Record<string, unknown> = {}) => ({
  value: 'г Тверь, ул Садовая, д 5',
  unrestricted_value: '170100, Тверская обл, г Тверь, ул Садовая, д 5',
  ...base,
  data,
});

describe('snakeToCamel', () => {
  // The last row has capitals inside a part: region_KLADR_id must come out as regionKladrId, not
  // regionKLADRId.
  it.each([
    ['city_fias_id', 'cityFiasId'],
    ['geo_lat', 'geoLat'],
    ['city', 'city'],
    ['region_KLADR_id', 'regionKladrId'],
  ])('«%s» becomes «%s»', (key, camel) => {
    expect(Object.keys(snakeToCamel({ [key]: 1 }))).toEqual([camel]);
  });

  it('keeps the values and nested maps as they are', () => {
    const nested = { inner_key: 1 };
    expect(snakeToCamel({ some_map: nested })).toEqual({ someMap: nested });
  });
});

describe('DaDataAddressEntity', () => {
  it('reads every snake-case member of "data" into its field', () => {
    // Builds the service's key from each field name, cityFiasId giving city_fias_id, with a value
    // that names the field, so two swapped fields would be noticed.
    const data = Object.fromEntries(
      DA_DATA_ADDRESS_FIELDS.map((f) => [f.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase()), `${f}!`]),
    );
    const address = DaDataAddressEntity.fromJson(suggestion(data));
    for (const field of DA_DATA_ADDRESS_FIELDS) expect(address[field]).toBe(`${field}!`);
    expect(address.value).toBe('г Тверь, ул Садовая, д 5');
    expect(address.unrestrictedValue).toBe('170100, Тверская обл, г Тверь, ул Садовая, д 5');
  });

  it('writes 36 keys, nulls included, and never cityFiasId', () => {
    const json = DaDataAddressEntity.fromJson(suggestion({ city: 'Тверь', city_fias_id: 'c-1', region_fias_id: 'r-1' })).toJson();
    // Two base members plus 35 address fields, less the unwritten cityFiasId, make 36.
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.keys(json).slice(0, 3)).toEqual(['value', 'unrestrictedValue', 'area']);
    expect(json).not.toHaveProperty('cityFiasId');
    expect(json).toMatchObject({ city: 'Тверь', regionFiasId: 'r-1', street: null, postalCode: null });
    expect(DaDataAddressEntity.fromJson(suggestion({ city_fias_id: 'c-1' })).cityFiasId).toBe('c-1');
  });

  it('reads absent and null members as none and an absent value as the empty text', () => {
    const address = DaDataAddressEntity.fromJson({ value: null, data: { city: null } });
    expect(address).toMatchObject({ value: '', unrestrictedValue: '', city: undefined, house: undefined });
  });

  it('is equal by its 35 fields only', () => {
    const a = DaDataAddressEntity.fromJson(suggestion({ city: 'Тверь', house: '5' }, { value: 'one' }));
    // Only the value text differs from the first address, and the base texts are not compared.
    const b = DaDataAddressEntity.fromJson(suggestion({ city: 'Тверь', house: '5' }, { value: 'two' }));
    const c = DaDataAddressEntity.fromJson(suggestion({ city: 'Тверь', house: '6' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  it.each([
    ['no "data"', { value: 'x' }],
    ['"data" not a map', { value: 'x', data: ['city'] }],
    ['a member of the wrong type', suggestion({ house: 5 })],
    ['a value of the wrong type', suggestion({}, { value: 1 })],
    ['a suggestion that is no map', 'г Тверь'],
  ])('fails to parse with %s', (_case, json) => {
    expect(() => DaDataAddressEntity.fromJson(json)).toThrow(ParseError);
  });
});
