import { JsonReader } from '../json';
import { CreditEntity, type CreditEntityInit } from './credit_entity';

export interface ActualCreditEntityInit extends CreditEntityInit {
  type: number;
  canProlong: boolean;
  prolongAmount: number;
  debtRepaymentCurrent: number;
  debtRepaymentOnTime: number;
}

/** The current loan, with what a prolongation and a repayment cost today. */
export class ActualCreditEntity extends CreditEntity {
  /** The product type: 1 one payment, 2 instalments. */
  readonly type: number;
  readonly canProlong: boolean;
  /** What a prolongation costs. */
  readonly prolongAmount: number;
  /** The debt as of today; for an instalment loan, what an early repayment costs. */
  readonly debtRepaymentCurrent: number;
  /** The scheduled payment. */
  readonly debtRepaymentOnTime: number;

  constructor(init: ActualCreditEntityInit) {
    super(init);
    this.type = init.type;
    this.canProlong = init.canProlong;
    this.prolongAmount = init.prolongAmount;
    this.debtRepaymentCurrent = init.debtRepaymentCurrent;
    this.debtRepaymentOnTime = init.debtRepaymentOnTime;
  }

  static override fromJson(json: unknown): ActualCreditEntity {
    const r = JsonReader.of(json, 'ActualCreditEntity');
    return new ActualCreditEntity({
      ...CreditEntity.readInit(r),
      type: r.int('type'),
      canProlong: r.bool('canProlong'),
      prolongAmount: r.num('prolongAmount'),
      debtRepaymentCurrent: r.num('debtRepaymentCurrent'),
      debtRepaymentOnTime: r.num('debtRepaymentOnTime'),
    });
  }
}
