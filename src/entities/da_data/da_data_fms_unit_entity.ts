/*
 * Turns one office suggestion into an immutable value from two levels of JSON: the base members
 * come from the outer object, the office's own four from its nested `data` object. A missing, null
 * or non-text value among those four throws a ParseError, so no half-filled office is built.
 */
import { JsonReader } from '../json';
import { snakeToCamel } from '../../helpers/snake_to_camel';
import { DaDataBaseEntity, type DaDataBaseInit } from './da_data_base_entity';

export interface DaDataFmsUnitInit extends DaDataBaseInit {
  readonly code: string;
  readonly name: string;
  readonly regionCode: string;
  readonly type: string;
}

/** A passport-issuing office suggestion; all four members are required. */
export class DaDataFmsUnitEntity extends DaDataBaseEntity {
  /** The office's code, such as "770-001". */
  readonly code: string;
  readonly name: string;
  readonly regionCode: string;
  readonly type: string;

  constructor(init: DaDataFmsUnitInit) {
    super(init);
    this.code = init.code;
    this.name = init.name;
    this.regionCode = init.regionCode;
    this.type = init.type;
  }

  static override fromJson(json: unknown): DaDataFmsUnitEntity {
    const r = JsonReader.of(json, 'fms_unit');
    // Keys are converted before reading, so `regionCode` is looked up and reported in camel case,
    // as in `fms_unit.data.regionCode: expected a text, got undefined`.
    const data = new JsonReader(snakeToCamel(r.obj('data').map), 'fms_unit.data');
    return new DaDataFmsUnitEntity({
      ...DaDataBaseEntity.readBase(r),
      code: data.str('code'),
      name: data.str('name'),
      regionCode: data.str('regionCode'),
      type: data.str('type'),
    });
  }

  override get props(): readonly unknown[] {
    return [this.code, this.name, this.regionCode, this.type];
  }
}
