import { Equatable } from '../../platform/bloc/equatable';
import { JsonReader } from '../json';

export interface DaDataBaseInit {
  readonly value?: string | undefined;
  readonly unrestrictedValue?: string | undefined;
}

/** The members every DaData suggestion has: the suggestion as one line and in its full form. */
export class DaDataBaseEntity extends Equatable {
  readonly value: string;
  readonly unrestrictedValue: string;

  constructor(init: DaDataBaseInit = {}) {
    super();
    this.value = init.value ?? '';
    this.unrestrictedValue = init.unrestrictedValue ?? '';
  }

  /** The two base members of a suggestion; absent or null reads as the empty text. */
  static readBase(r: JsonReader): { value: string; unrestrictedValue: string } {
    return { value: r.optStr('value') ?? '', unrestrictedValue: r.optStr('unrestricted_value') ?? '' };
  }

  static fromJson(json: unknown): DaDataBaseEntity {
    return new DaDataBaseEntity(DaDataBaseEntity.readBase(JsonReader.of(json, 'suggestion')));
  }

  get props(): readonly unknown[] {
    return [this.value, this.unrestrictedValue];
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, unrestrictedValue: this.unrestrictedValue };
  }
}
