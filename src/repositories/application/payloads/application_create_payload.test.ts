/*
 * Pins the JSON body of `ApplicationCreatePayload`: its keys, its values and the order they are
 * written in. One complete `init` serves both tests, the first as it stands, the second spread
 * with another payment type and session id. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../../entities/product/product_entity';
import { ApplicationCreatePayload, type ApplicationCreatePayloadInit } from './application_create_payload';

/**
 * `productId` stands before `registrationAddressId` here but after `productCode` in the output, so
 * copying the input's key order would fail the order test.
 */
const init: ApplicationCreatePayloadInit = {
  accountId: 501,
  liveAddressId: 103,
  passportId: 101,
  productId: 2,
  registrationAddressId: 102,
  requestedPeriod: 6,
  requestedSum: 45000,
  requestedTerm: 183,
  workId: 104,
  productCode: 'INSTALLMENT',
  paymentType: PaymentType.creditCard,
  requestedServices: ['INSURANCE', 'INFO_PACK'],
  assignmentRightsThirdParties: true,
  isShowModalConditions: false,
  transmitData: true,
  jslbrc: null,
};

describe('ApplicationCreatePayload.toJson', () => {
  it('writes the channel keys first, then every field in the documented order', () => {
    const json = new ApplicationCreatePayload(init).toJson();
    // Entries are compared because `toEqual` on two objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ['category', 'M'],
      ['app', 'mobile'],
      ['accountId', 501],
      ['liveAddressId', 103],
      ['passportId', 101],
      ['registrationAddressId', 102],
      ['requestedPeriod', 6],
      ['requestedSum', 45000],
      ['requestedTerm', 183],
      ['workId', 104],
      ['productCode', 'INSTALLMENT'],
      ['productId', 2],
      ['paymentType', 'credit_card'],
      ['requestedServices', ['INSURANCE', 'INFO_PACK']],
      ['assignmentRightsThirdParties', true],
      ['isShowModalConditions', false],
      ['transmitData', true],
      ['jslbrc', null],
    ]);
    // `JSON.stringify` drops undefined values but keeps null, so a missing session id still
    // reaches the wire as a key.
    expect(JSON.stringify(json)).toContain('"jslbrc":null');
  });

  it.each([
    [PaymentType.bank, 'bank'],
    [PaymentType.sbp, 'sbp'],
  ])('writes %s as «%s», and a session id as given', (paymentType, wire) => {
    const json = new ApplicationCreatePayload({ ...init, paymentType, jslbrc: 'js-42' }).toJson();
    expect([json.paymentType, json.jslbrc]).toEqual([wire, 'js-42']);
  });
});
