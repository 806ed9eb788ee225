import { describe, expect, it } from 'vitest';
import { customerById } from '../../../server/data/customers';
import { ApplicationEntity, ApplicationStatus } from '../../entities/application/application_entity';
import { PaymentType } from '../../entities/product/product_entity';
import { HttpManager } from '../../services/http/http_manager';
import { receivedRequests, standInTransport } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { SEEDED_BORROWERS, signInAs } from '../credit/seeded_session';
import { ApplicationRepository } from './application_repository';
import {
  ApplicationCreatePayload,
  type ApplicationCreatePayloadInit,
} from './payloads/application_create_payload';

const fx = standInTransport();

/** A one-payment application of the paid-out borrower, with the ids of their own records and SBP entry. */
function application(overrides: Partial<ApplicationCreatePayloadInit> = {}): ApplicationCreatePayload {
  const customer = customerById(fx.standIn.state, SEEDED_BORROWERS.paidOut.userId);
  if (!customer?.passport || !customer.liveAddress || !customer.registrationAddress || !customer.work) {
    throw new Error('the paid-out borrower has no full data');
  }
  return new ApplicationCreatePayload({
    accountId: 1,
    liveAddressId: customer.liveAddress.id,
    passportId: customer.passport.id,
    productId: 1,
    registrationAddressId: customer.registrationAddress.id,
    requestedPeriod: 21,
    requestedSum: 12000,
    requestedTerm: 21,
    workId: customer.work.id,
    productCode: 'TOVIK',
    paymentType: PaymentType.sbp,
    requestedServices: ['INSURANCE'],
    assignmentRightsThirdParties: true,
    isShowModalConditions: false,
    transmitData: true,
    jslbrc: null,
    ...overrides,
  });
}

const statusOf = async (p: Promise<unknown>) => {
  const error: unknown = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  return isRequestError(error) ? error.response?.status : error;
};

describe('ApplicationRepository.getActualApplication over HTTP', () => {
  it('reads the paid-out application of a borrower with a current loan', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const actual = await new ApplicationRepository().getActualApplication();
    expect(actual).toBeInstanceOf(ApplicationEntity);
    expect(actual).toMatchObject({
      status: ApplicationStatus.paymentSuccess,
      isActive: false,
      requestedSum: 60000,
      paymentType: PaymentType.creditCard,
      permissibleTerm: 720,
    });
    expect(actual?.requestedDate.getTime()).not.toBeNaN();
  });

  it('reads a refused application without its optional keys, and none for a new client', async () => {
    await signInAs(fx.standIn, 'refused');
    expect(await new ApplicationRepository().getActualApplication()).toMatchObject({
      status: ApplicationStatus.refused,
      isActive: false,
      paymentType: undefined,
      permissibleAmount: undefined,
    });
    await signInAs(fx.standIn, 'newClient');
    expect(await new ApplicationRepository().getActualApplication()).toBeUndefined();
  });

  it('reads the application under review of a borrower who applied', async () => {
    await signInAs(fx.standIn, 'applied');
    expect(await new ApplicationRepository().getActualApplication()).toMatchObject({
      status: ApplicationStatus.autoVerification,
      isActive: true,
      requestedSum: 15000,
    });
  });
});

describe('ApplicationRepository.createApplication over HTTP', () => {
  it('posts the body and the new application becomes the current one, under review', async () => {
    await signInAs(fx.standIn, 'paidOut');
    const repository = new ApplicationRepository();
    await expect(repository.createApplication(application())).resolves.toBeUndefined();
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'POST',
      url: '/main/application/create',
      contentType: 'application/json',
      status: 200,
    });
    expect(await repository.getActualApplication()).toMatchObject({
      status: ApplicationStatus.autoVerification,
      isActive: true,
      requestedSum: 12000,
      requestedTerm: 21,
      paymentType: PaymentType.sbp,
    });
    // One application at a time.
    expect(await statusOf(repository.createApplication(application()))).toBe(400);
  });

  it('takes an instalment application whose period counts its months', async () => {
    await signInAs(fx.standIn, 'paidOut');
    const instalments = { productId: 2, productCode: 'INSTALLMENT', requestedSum: 45000, requestedTerm: 183 };
    const toCard = { accountId: 502, paymentType: PaymentType.creditCard };
    await new ApplicationRepository().createApplication(
      application({ ...instalments, ...toCard, requestedPeriod: 6 }),
    );
    expect(await new ApplicationRepository().getActualApplication()).toMatchObject({ requestedSum: 45000 });
  });

  it.each<[string, Partial<ApplicationCreatePayloadInit>]>([
    ['a period that does not fit the term', { requestedPeriod: 1 }],
    ['a product code of another product', { productCode: 'INSTALLMENT' }],
    ['a sum above the product', { requestedSum: 30500 }],
    ['a term below the product', { requestedTerm: 4, requestedPeriod: 4 }],
    ['a payout the product does not allow', { paymentType: PaymentType.bank }],
    ['a passport of another customer', { passportId: 101 }],
    ['an unknown service', { requestedServices: ['LOTTERY'] }],
    ["a payout card that is not the customer's", { accountId: 999, paymentType: PaymentType.creditCard }],
    ['a card id sent as an SBP entry', { accountId: 501 }],
  ])('refuses %s and keeps the current application', async (_, overrides) => {
    await signInAs(fx.standIn, 'paidOut');
    const repository = new ApplicationRepository();
    expect(await statusOf(repository.createApplication(application(overrides)))).toBe(400);
    expect((await repository.getActualApplication())?.status).toBe(ApplicationStatus.paymentSuccess);
  });

  it('refuses a body without the channel keys or with a key of a wrong type', async () => {
    await signInAs(fx.standIn, 'paidOut');
    const { category: _, ...noCategory } = application().toJson();
    for (const body of [noCategory, { ...application().toJson(), transmitData: 'yes' }, [1]]) {
      expect(await statusOf(HttpManager.apiClient.client.post('/application/create', body))).toBe(400);
    }
  });

  it.each(['currentLoan', 'refused'] as const)('refuses a borrower who may not apply (%s)', async (who) => {
    await signInAs(fx.standIn, who);
    const customer = customerById(fx.standIn.state, SEEDED_BORROWERS[who].userId);
    if (customer) customer.isSmsCodeNeeded = false;
    const ids = {
      passportId: customer?.passport?.id ?? 0,
      liveAddressId: customer?.liveAddress?.id ?? 0,
      registrationAddressId: customer?.registrationAddress?.id ?? 0,
      workId: customer?.work?.id ?? 0,
    };
    expect(await statusOf(new ApplicationRepository().createApplication(application(ids)))).toBe(400);
  });

  it("asks for the conditions confirmed by SMS when the customer's record says so", async () => {
    await signInAs(fx.standIn, 'paidOut');
    const { phone, userId } = SEEDED_BORROWERS.paidOut;
    const customer = customerById(fx.standIn.state, userId);
    if (customer) customer.isSmsCodeNeeded = true;
    const repository = new ApplicationRepository();
    expect(await statusOf(repository.createApplication(application()))).toBe(400);

    const client = HttpManager.apiClient.client;
    await client.post('/confirm/sms/send', { phone, type: 'condition' });
    const code = fx.standIn.state.lastSms(phone)?.code;
    await client.post('/confirm/sms/check', { phone, type: 'condition', agreementCode: code });
    await expect(repository.createApplication(application())).resolves.toBeUndefined();
    expect((await repository.getActualApplication())?.status).toBe(ApplicationStatus.autoVerification);
  });
});
