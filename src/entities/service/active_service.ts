import { JsonReader } from '../json';

/** An optional paid service offered with a loan of some product type and amount. */
export class ActiveServiceEntity {
  constructor(
    readonly id: number,
    /** The code sent back among an application's requested services, such as "INSURANCE". */
    readonly service: string,
    readonly title: string,
    readonly rate: number,
    readonly periodType: number,
    readonly startCountDay: number,
    readonly stopCountDay: number,
    readonly amountPerDay: number,
    readonly activeAmount: number,
  ) {}

  static fromJson(json: unknown): ActiveServiceEntity {
    const r = JsonReader.of(json, 'ActiveServiceEntity');
    return new ActiveServiceEntity(
      r.int('id'),
      r.str('service'),
      r.str('title'),
      r.num('rate'),
      r.int('periodType'),
      r.int('startCountDay'),
      r.int('stopCountDay'),
      r.num('amountPerDay'),
      r.num('activeAmount'),
    );
  }
}
