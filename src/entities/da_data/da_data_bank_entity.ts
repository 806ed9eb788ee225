/*
 * Reads a bank suggestion into an entity: the two base texts come through the base class, the four
 * bank members from the "data" map.
 */
import { JsonReader } from '../json';
import { DaDataBaseEntity, type DaDataBaseInit } from './da_data_base_entity';

export interface DaDataBankInit extends DaDataBaseInit {
  readonly bic?: string | undefined;
  readonly inn?: string | undefined;
  readonly kpp?: string | undefined;
  readonly paymentCity?: string | undefined;
}

/** A bank suggestion; its display name is `value`. */
export class DaDataBankEntity extends DaDataBaseEntity {
  readonly bic: string | undefined;
  readonly inn: string | undefined;
  readonly kpp: string | undefined;
  readonly paymentCity: string | undefined;

  constructor(init: DaDataBankInit = {}) {
    super(init);
    this.bic = init.bic;
    this.inn = init.inn;
    this.kpp = init.kpp;
    this.paymentCity = init.paymentCity;
  }

  /**
   * The "data" map must be there, but each member in it may be absent or null and then reads as
   * undefined.
   */
  static override fromJson(json: unknown): DaDataBankEntity {
    const r = JsonReader.of(json, 'bank');
    // Read under the service's own keys, without conversion.
    const data = r.obj('data');
    return new DaDataBankEntity({
      ...DaDataBaseEntity.readBase(r),
      bic: data.optStr('bic'),
      inn: data.optStr('inn'),
      kpp: data.optStr('kpp'),
      paymentCity: data.optStr('payment_city'),
    });
  }

  /**
   * The base texts are not compared, so two spellings of a bank's name with equal members count as
   * equal.
   */
  override get props(): readonly unknown[] {
    return [this.bic, this.inn, this.kpp, this.paymentCity];
  }
}
