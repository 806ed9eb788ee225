/*
 * Parses a person-name suggestion and writes its parts back. The service's upper-case gender
 * becomes a lower-case constant on reading and is turned to upper case again by toJson, while an
 * unknown one is dropped on the way in.
 */
import { JsonReader } from '../json';
import { DaDataBaseEntity, type DaDataBaseInit } from './da_data_base_entity';

export const DaDataFioGender = { male: 'male', female: 'female' } as const;
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type DaDataFioGender = (typeof DaDataFioGender)[keyof typeof DaDataFioGender];

export interface DaDataFioInit extends DaDataBaseInit {
  readonly gender?: DaDataFioGender | undefined;
  readonly name?: string | undefined;
  readonly patronymic?: string | undefined;
  readonly surname?: string | undefined;
}

/** A person-name suggestion. */
export class DaDataFioEntity extends DaDataBaseEntity {
  readonly gender: DaDataFioGender | undefined;
  /** The first name. */
  readonly name: string | undefined;
  readonly patronymic: string | undefined;
  readonly surname: string | undefined;

  constructor(init: DaDataFioInit = {}) {
    super(init);
    this.gender = init.gender;
    this.name = init.name;
    this.patronymic = init.patronymic;
    this.surname = init.surname;
  }

  static override fromJson(json: unknown): DaDataFioEntity {
    const r = JsonReader.of(json, 'fio');
    const data = r.obj('data');
    const gender = data.optStr('gender');
    return new DaDataFioEntity({
      ...DaDataBaseEntity.readBase(r),
      // The service also says "UNKNOWN": no gender then, so nothing overrides the sex the user chose.
      gender: gender === 'MALE' ? DaDataFioGender.male : gender === 'FEMALE' ? DaDataFioGender.female : undefined,
      name: data.optStr('name'),
      patronymic: data.optStr('patronymic'),
      surname: data.optStr('surname'),
    });
  }

  /**
   * The base texts take part in equality here, so the same name parts with another value line make
   * an unequal suggestion.
   */
  override get props(): readonly unknown[] {
    return [this.gender, this.name, this.patronymic, this.surname, this.value, this.unrestrictedValue];
  }

  /** The name parts only; the base members are not part of it. */
  override toJson(): Record<string, unknown> {
    // super.toJson is not called, as it would add the base texts. A missing gender skips
    // toUpperCase through ?. and ends as null.
    return {
      name: this.name ?? null,
      patronymic: this.patronymic ?? null,
      surname: this.surname ?? null,
      gender: this.gender?.toUpperCase() ?? null,
    };
  }
}
