import { JsonReader } from '../json';
import { DaDataAddressEntity, type DaDataAddressInit } from '../da_data/da_data_address_entity';

/** Which of the borrower's addresses is saved; sent as the member's name. */
export const UserAddressType = { live: 'live', registration: 'registration' } as const;
export type UserAddressType = (typeof UserAddressType)[keyof typeof UserAddressType];

/** A saved address: the DaData address record plus the server's id of it. */
export class UserAddressEntity extends DaDataAddressEntity {
  readonly id: number;

  constructor(init: DaDataAddressInit & { readonly id?: number } = {}) {
    super(init);
    this.id = init.id ?? 0;
  }

  /** The server's address object carries the members of a suggestion's "data", and no value texts. */
  static override fromJson(json: unknown): UserAddressEntity {
    const r = JsonReader.of(json, 'UserAddressEntity');
    const fields = DaDataAddressEntity.readAddressFields(
      new JsonReader({ data: r.map }, 'UserAddressEntity'),
    );
    return new UserAddressEntity({ ...fields, id: r.optInt('id') ?? 0 });
  }
}
