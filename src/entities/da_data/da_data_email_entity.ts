import { JsonReader } from '../json';
import { DaDataBaseEntity } from './da_data_base_entity';

/** An e-mail address suggestion: the two base members, no "data". */
export class DaDataEmailEntity extends DaDataBaseEntity {
  static override fromJson(json: unknown): DaDataEmailEntity {
    return new DaDataEmailEntity(DaDataBaseEntity.readBase(JsonReader.of(json, 'email')));
  }
}
