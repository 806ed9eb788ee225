import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../../../server/data/customers';
import { standInTransport } from '../../services/http/http_test_fixture';
import { SmsSendType } from '../../entities/sms/sms_type_entity';
import { requestFailure, signInAs } from '../auth/sign_in_fixture';
import { SmsRepository } from './sms_repository';

const fx = standInTransport();
const sms = () => new SmsRepository();
const lastSms = (phone: string) => fx.standIn.state.lastSms(phone);

describe('sending a code', () => {
  it.each([
    [SmsSendType.register, 'register', SEEDED_PHONES.unregistered],
    [SmsSendType.condition, 'condition', SEEDED_PHONES.full],
    [SmsSendType.personalUpdate, 'personal_update', SEEDED_PHONES.full],
  ])('%s goes as "%s"', async (type, wire, phone) => {
    // The register row would pass without a session, as the limit test below shows; the other two
    // types need one for the same phone.
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    expect(await sms().sendType(phone, type)).toEqual({ isLimited: false, isSendCode: true });
    expect(lastSms(phone)?.purpose).toBe(wire);
  });

  it('a code for the customer’s own phone needs the session, and that phone', async () => {
    expect((await requestFailure(sms().sendType(SEEDED_PHONES.full, SmsSendType.condition))).status).toBe(
      401,
    );
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    expect((await requestFailure(sms().sendType(SEEDED_PHONES.refused, SmsSendType.condition))).status).toBe(
      403,
    );
  });

  it('is limited after ten codes in a row', async () => {
    for (let i = 0; i < 10; i++) await sms().sendType(SEEDED_PHONES.unregistered, SmsSendType.register);
    // The eleventh send is still a fulfilled call: the limit is reported in the flags, not as a
    // request error.
    expect(await sms().sendType(SEEDED_PHONES.unregistered, SmsSendType.register)).toEqual({
      isLimited: true,
      isSendCode: false,
    });
  });
});

describe('checking a code', () => {
  it('accepts the live code once, and only for its purpose', async () => {
    const phone = SEEDED_PHONES.full;
    await signInAs(fx.standIn, phone);
    await sms().sendType(phone, SmsSendType.condition);
    const code = lastSms(phone)?.code ?? '';
    // A check with the wrong purpose, or with the wrong code as on the next line, must not use the
    // code up, since the third check still has to accept it.
    expect(await sms().check(code, phone, SmsSendType.personalUpdate)).toBe(false);
    // Picks a code sure to differ from the live one, even if that happens to be 0000.
    expect(await sms().check(code === '0000' ? '0001' : '0000', phone, SmsSendType.condition)).toBe(false);
    expect(await sms().check(code, phone, SmsSendType.condition)).toBe(true);
    expect(await sms().check(code, phone, SmsSendType.condition)).toBe(false);
  });
});
