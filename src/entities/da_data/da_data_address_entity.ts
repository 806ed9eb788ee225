/*
 * Turns an address suggestion into an entity whose 35 members are driven by one list of names. The
 * list gives the field types and steers the constructor, parsing, equality and writing, so a new
 * member needs an entry there and a matching declaration in the class. fromJson reads the two base
 * texts and the "data" map, then passes both to the constructor; toJson adds the address members
 * to the output of the base class.
 */
import { JsonReader } from '../json';
import { snakeToCamel } from '../../helpers/snake_to_camel';
import { DaDataBaseEntity, type DaDataBaseInit } from './da_data_base_entity';

/** The address members, in declaration order: equality and `toJson` follow it. */
export const DA_DATA_ADDRESS_FIELDS = [
  'area',
  'areaType',
  'areaWithType',
  'city',
  'cityFiasId',
  'cityType',
  'cityWithType',
  'cityDistrictWithType',
  'street',
  'streetFiasId',
  'streetType',
  'streetWithType',
  'settlement',
  'settlementFiasId',
  'settlementType',
  'settlementWithType',
  'house',
  'houseFiasId',
  'houseType',
  'block',
  'blockType',
  'flat',
  'flatType',
  'geoLat',
  'geoLon',
  'region',
  'regionType',
  'regionWithType',
  'regionFiasId',
  'regionKladrId',
  'kladrId',
  'fiasCode',
  'fiasLevel',
  'okato',
  'postalCode',
] as const;

export type DaDataAddressField = (typeof DA_DATA_ADDRESS_FIELDS)[number];

/**
 * Each key is optional and may also be undefined, so a partly filled address can be built
 * directly.
 */
export type DaDataAddressFields = { readonly [K in DaDataAddressField]?: string | undefined };

export type DaDataAddressInit = DaDataBaseInit & DaDataAddressFields;

/** Parsed, compared and used in lookups, but never sent back. */
const NOT_WRITTEN: ReadonlySet<DaDataAddressField> = new Set(['cityFiasId']);

/** An address suggestion, and the app's address record (the saved address extends it). */
export class DaDataAddressEntity extends DaDataBaseEntity {
  /**
   * The declare keyword gives the type without creating a field; the property itself is made by
   * the loop in the constructor. A member declared here but not listed in DA_DATA_ADDRESS_FIELDS
   * would stay unset.
   */
  declare readonly area: string | undefined;
  declare readonly areaType: string | undefined;
  declare readonly areaWithType: string | undefined;
  declare readonly city: string | undefined;
  declare readonly cityFiasId: string | undefined;
  declare readonly cityType: string | undefined;
  declare readonly cityWithType: string | undefined;
  declare readonly cityDistrictWithType: string | undefined;
  declare readonly street: string | undefined;
  declare readonly streetFiasId: string | undefined;
  declare readonly streetType: string | undefined;
  declare readonly streetWithType: string | undefined;
  declare readonly settlement: string | undefined;
  declare readonly settlementFiasId: string | undefined;
  declare readonly settlementType: string | undefined;
  declare readonly settlementWithType: string | undefined;
  declare readonly house: string | undefined;
  declare readonly houseFiasId: string | undefined;
  declare readonly houseType: string | undefined;
  declare readonly block: string | undefined;
  declare readonly blockType: string | undefined;
  declare readonly flat: string | undefined;
  declare readonly flatType: string | undefined;
  declare readonly geoLat: string | undefined;
  declare readonly geoLon: string | undefined;
  declare readonly region: string | undefined;
  declare readonly regionType: string | undefined;
  declare readonly regionWithType: string | undefined;
  declare readonly regionFiasId: string | undefined;
  declare readonly regionKladrId: string | undefined;
  declare readonly kladrId: string | undefined;
  declare readonly fiasCode: string | undefined;
  declare readonly fiasLevel: string | undefined;
  declare readonly okato: string | undefined;
  declare readonly postalCode: string | undefined;

  constructor(init: DaDataAddressInit = {}) {
    super(init);
    // The cast lifts readonly, which would refuse an assignment by a computed name. Absent members
    // are assigned undefined, so each listed name exists as a property.
    const self = this as unknown as Record<DaDataAddressField, string | undefined>;
    for (const field of DA_DATA_ADDRESS_FIELDS) self[field] = init[field];
  }

  /**
   * The 35 address members from a suggestion's "data" map, which the service sends in snake case;
   * each is text or none. A missing "data" map is a parse error.
   */
  static readAddressFields(r: JsonReader): Record<DaDataAddressField, string | undefined> {
    // Keys are converted first, so that geo_lat is found under the listed name geoLat.
    const data = new JsonReader(snakeToCamel(r.obj('data').map), 'address.data');
    const fields = {} as Record<DaDataAddressField, string | undefined>;
    for (const field of DA_DATA_ADDRESS_FIELDS) fields[field] = data.optStr(field);
    return fields;
  }

  static override fromJson(json: unknown): DaDataAddressEntity {
    const r = JsonReader.of(json, 'address');
    return new DaDataAddressEntity({ ...DaDataBaseEntity.readBase(r), ...DaDataAddressEntity.readAddressFields(r) });
  }

  /**
   * Replaces the base texts in the comparison: two suggestions with the same members are equal
   * even if their value lines differ.
   */
  override get props(): readonly unknown[] {
    return DA_DATA_ADDRESS_FIELDS.map((field) => this[field]);
  }

  /** The body that saves an address: the base members, then 34 of the 35 fields, none as null. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    // JSON.stringify drops undefined properties but keeps null, so a missing street goes out as
    // null rather than vanishing. An empty text stays as it is, because ?? replaces just null and
    // undefined.
    for (const field of DA_DATA_ADDRESS_FIELDS) if (!NOT_WRITTEN.has(field)) json[field] = this[field] ?? null;
    return json;
  }
}
