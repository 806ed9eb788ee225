import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../data/customers';
import { checkPdf } from '../pdf_check';
import { standInPerFile } from '../test_client';

const s = standInPerFile();
const { signIn, request, call } = s;

describe('key-information document', () => {
  it.each([
    ['?active_amount=0&daily_payment=10&full_amount=300', 'Full cost, maximum payment: 300 RUB'],
    ['?active_amount=250.5&daily_payment=0', 'Activation: 250.5 RUB'],
  ])('is a PDF without a session for %s', async (query, line) => {
    const r = await fetch(`${s.origin}/main/files/kid${query}`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const bytes = Buffer.from(await r.arrayBuffer());
    expect(checkPdf(bytes)).toBe('Ключевой информационный документ о страховании');
    expect(bytes.toString('latin1')).toContain(line);
    // The second query has no full_amount, so its line must be left out altogether there.
    expect(bytes.toString('latin1').includes('Full cost')).toBe(query.includes('full_amount'));
  });

  // The cases are: no parameters, one required parameter missing, a negative amount, and an
  // optional amount that is not a number.
  it.each([
    '',
    '?active_amount=1',
    '?active_amount=-1&daily_payment=0',
    '?active_amount=1&daily_payment=0&full_amount=x',
  ])('is refused for %j', async (query) => {
    expect((await fetch(`${s.origin}/main/files/kid${query}`)).status).toBe(400);
  });
});

describe('application', () => {
  // The seeded borrower who must confirm by SMS, with his records and a seeded card.
  const payload = {
    category: 'M',
    app: 'mobile',
    accountId: 501,
    liveAddressId: 603,
    passportId: 601,
    registrationAddressId: 602,
    requestedPeriod: 15,
    requestedSum: 10000,
    requestedTerm: 15,
    workId: 604,
    productCode: 'TOVIK',
    productId: 1,
    paymentType: 'credit_card',
    requestedServices: [],
    assignmentRightsThirdParties: true,
    isShowModalConditions: false,
    transmitData: true,
    jslbrc: null,
  };

  async function confirmBySms(token: string) {
    const sms = { phone: SEEDED_PHONES.confirmsBySms, type: 'condition' };
    await call(token, '/confirm/sms/send', sms);
    // The code is random, so it has to be read back after the send; the newest SMS to this phone
    // is the one just requested.
    const code = s.state.lastSms(SEEDED_PHONES.confirmsBySms)!.code;
    // A right code leaves a single-use confirmation for this phone and type. The type must be
    // 'condition', because that is the one /application/create looks for.
    expect(await call(token, '/confirm/sms/check', { ...sms, agreementCode: code })).toEqual({
      isCodeOk: true,
    });
  }

  it('is taken from the borrower who must confirm by SMS only after the code', async () => {
    const token = await signIn(SEEDED_PHONES.confirmsBySms);
    // The same payload passes two lines further down, so the missing confirmation is what makes
    // the difference here.
    expect((await request(token, '/application/create', payload)).status).toBe(400);
    await confirmBySms(token);
    expect((await request(token, '/application/create', payload)).status).toBe(200);
    expect(await call(token, '/application/actual')).toMatchObject({ status: 4 });
  });

  it('is refused at once in the refusal scenario, which locks the borrower with a date', async () => {
    s.state.scenarios.refuseApplications = true;
    const token = await signIn(SEEDED_PHONES.confirmsBySms);
    // Needed even for a refusal: without the confirmation the request would end in a 400 before
    // the scenario is looked at.
    await confirmBySms(token);
    // A refusal is a business outcome, not a request error: the application is created with a
    // refused status and the call still answers 200.
    expect((await request(token, '/application/create', payload)).status).toBe(200);
    expect(await call(token, '/application/actual')).toMatchObject({ status: 3, statusAsText: 'Отказ' });
    const user = await fetch(`${s.origin}/auth/api/user-info`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { isLocked, endLock } = (
      (await user.json()) as { data: { isLocked: boolean; endLock: { date: string } } }
    ).data;
    expect(isLocked).toBe(true);
    // A Moscow wall-clock time 30 days on.
    const days =
      (Date.parse(`${endLock.date.slice(0, 19).replace(' ', 'T')}+03:00`) - Date.now()) / 86_400_000;
    // One digit of precision allows a gap of less than 0.05 day, or 72 minutes. That absorbs the
    // test's own running time, while a three-hour time zone slip (0.125 day) would fail.
    expect(days).toBeCloseTo(30, 1);
  });
});
