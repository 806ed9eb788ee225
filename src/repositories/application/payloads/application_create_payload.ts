import {
  PaymentTypeX,
  type PaymentType,
  type PaymentTypeWire,
} from '../../../entities/product/product_entity';

export interface ApplicationCreatePayloadInit {
  /** The chosen payout card, bank account or SBP entry. */
  accountId: number;
  liveAddressId: number;
  passportId: number;
  productId: number;
  registrationAddressId: number;
  requestedPeriod: number;
  /** Roubles. */
  requestedSum: number;
  /** Days. */
  requestedTerm: number;
  workId: number;
  productCode: string;
  paymentType: PaymentType;
  /** Codes of the additional services still ticked, such as "INSURANCE". */
  requestedServices: readonly string[];
  assignmentRightsThirdParties: boolean;
  isShowModalConditions: boolean;
  transmitData: boolean;
  /** The JuicyScore session id; null when none arrived. */
  jslbrc: string | null;
}

/** The body as sent; `toJson` writes its keys in the order the back end documents. */
export type ApplicationCreateJson = { category: 'M'; app: 'mobile' } & Omit<
  ApplicationCreatePayloadInit,
  'paymentType' | 'requestedServices'
> & { paymentType: PaymentTypeWire; requestedServices: string[] };

/** The body of a new loan application. */
export class ApplicationCreatePayload implements Readonly<ApplicationCreatePayloadInit> {
  readonly accountId: number;
  readonly liveAddressId: number;
  readonly passportId: number;
  readonly productId: number;
  readonly registrationAddressId: number;
  readonly requestedPeriod: number;
  readonly requestedSum: number;
  readonly requestedTerm: number;
  readonly workId: number;
  readonly productCode: string;
  readonly paymentType: PaymentType;
  readonly requestedServices: readonly string[];
  readonly assignmentRightsThirdParties: boolean;
  readonly isShowModalConditions: boolean;
  readonly transmitData: boolean;
  readonly jslbrc: string | null;

  constructor(init: ApplicationCreatePayloadInit) {
    this.accountId = init.accountId;
    this.liveAddressId = init.liveAddressId;
    this.passportId = init.passportId;
    this.productId = init.productId;
    this.registrationAddressId = init.registrationAddressId;
    this.requestedPeriod = init.requestedPeriod;
    this.requestedSum = init.requestedSum;
    this.requestedTerm = init.requestedTerm;
    this.workId = init.workId;
    this.productCode = init.productCode;
    this.paymentType = init.paymentType;
    this.requestedServices = init.requestedServices;
    this.assignmentRightsThirdParties = init.assignmentRightsThirdParties;
    this.isShowModalConditions = init.isShowModalConditions;
    this.transmitData = init.transmitData;
    this.jslbrc = init.jslbrc;
  }

  /** The keys in the order the back end documents them, the fixed channel keys first. */
  toJson(): ApplicationCreateJson {
    return {
      category: 'M',
      app: 'mobile',
      accountId: this.accountId,
      liveAddressId: this.liveAddressId,
      passportId: this.passportId,
      registrationAddressId: this.registrationAddressId,
      requestedPeriod: this.requestedPeriod,
      requestedSum: this.requestedSum,
      requestedTerm: this.requestedTerm,
      workId: this.workId,
      productCode: this.productCode,
      productId: this.productId,
      paymentType: PaymentTypeX.toJson(this.paymentType),
      requestedServices: [...this.requestedServices],
      assignmentRightsThirdParties: this.assignmentRightsThirdParties,
      isShowModalConditions: this.isShowModalConditions,
      transmitData: this.transmitData,
      jslbrc: this.jslbrc,
    };
  }
}
