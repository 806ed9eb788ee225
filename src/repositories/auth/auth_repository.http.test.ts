import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SIGN_IN, SEEDED_PHONES } from '../../../server/data/customers';
import { receivedRequests, standInTransport } from '../../services/http/http_test_fixture';
import { UnauthorizedInterceptor } from '../../services/http/unauthorized_interceptor';
import { Storage, StorageItem } from '../../services/storage/storage';
import { UserPassportEntity } from '../../entities/user/user_passport_entity';
import { SmsSendType } from '../../entities/sms/sms_type_entity';
import { SmsRepository } from '../sms/sms_repository';
import { UserRepository } from '../user/user_repository';
import { AuthRepository } from './auth_repository';
import { requestFailure, signInAs } from './sign_in_fixture';

const fx = standInTransport();
/**
 * Builds a new repository on each call, inside the running test and not while the module loads.
 */
const auth = () => new AuthRepository();
const lastSms = (phone: string) => fx.standIn.state.lastSms(phone);

/**
 * Stores the pair under the same two keys as `signInAs`. Both writes are awaited, so the next
 * request finds them in place.
 */
async function useSession(pair: { token: string; refreshToken: string }) {
  await Storage.write(new StorageItem('token', pair.token));
  await Storage.write(new StorageItem('refreshToken', pair.refreshToken));
}

// Restores the real clock even when the expiry test fails halfway, so later tests do not run five
// minutes ahead.
afterEach(() => {
  vi.useRealTimers();
});

describe('password sign-in', () => {
  it('gives a token pair the back end accepts', async () => {
    const pair = await auth().login(SEEDED_PHONES.full, DEMO_SIGN_IN.password);
    await useSession(pair);
    // Getting a pair proves little by itself; this request shows that the server accepts the token
    // and ties it to the right customer.
    expect((await new UserRepository().getUser()).username).toBe(SEEDED_PHONES.full);
  });

  it.each([
    ['a wrong password', SEEDED_PHONES.full, 'demo12345'],
    ['an empty password', SEEDED_PHONES.full, ''],
    ['an unknown phone', SEEDED_PHONES.unregistered, DEMO_SIGN_IN.password],
  ])('refuses %s with 401, and never tries a token refresh', async (_, phone, password) => {
    const onUnauthorized = vi.fn();
    const interceptor = new UnauthorizedInterceptor(onUnauthorized);
    try {
      // A stored refresh token makes a refresh possible. Without one, the absence of a refresh
      // request below would prove nothing.
      await Storage.write(new StorageItem('refreshToken', fx.standIn.state.refreshTokens.issue(1)));
      const failure = await requestFailure(auth().login(phone, password));
      expect(failure).toMatchObject({ status: 401, body: { message: 'Invalid credentials.' } });
      // The whole list is compared, so a refresh or a repeated login would show up as an extra
      // entry.
      expect((await receivedRequests(fx.standIn)).map((r) => r.url)).toEqual(['/auth/api/login_check']);
      // Skipping the refresh does not silence the callback: it still hears of the 401, once.
      expect(onUnauthorized).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation above throws, so the interceptor does not outlive its test.
      interceptor.remove();
    }
  });
});

describe('sign-in by an SMS code', () => {
  // Requests a code by signing in with an empty password. The 401 is the expected answer, and its
  // message tells that a code went out. If no SMS was recorded, the check on `purpose` fails
  // before the fallback value could be returned.
  async function codeSent() {
    const failure = await requestFailure(auth().login(SEEDED_PHONES.smsLogin, ''));
    expect(failure).toMatchObject({ status: 401, body: { message: 'Password sent via SMS' } });
    const sms = lastSms(SEEDED_PHONES.smsLogin);
    expect(sms?.purpose).toBe('login');
    return sms?.code ?? '';
  }

  it('answers a flagged customer’s password sign-in with a code by SMS, which signs in once', async () => {
    const code = await codeSent();
    await useSession(await auth().loginSMS(SEEDED_PHONES.smsLogin, code));
    expect((await new UserRepository().getUser()).username).toBe(SEEDED_PHONES.smsLogin);
    // The same code that signed in two lines above is now refused, so a code is spent by its first
    // success.
    expect((await requestFailure(auth().loginSMS(SEEDED_PHONES.smsLogin, code))).status).toBe(401);
  });

  it('refuses a wrong code, a replaced one, and one that has expired', async () => {
    const first = await codeSent();
    // The wrong code is picked to differ from the real one: '0000' normally, '0001' when the real
    // code happens to be '0000'.
    expect(
      (await requestFailure(auth().loginSMS(SEEDED_PHONES.smsLogin, first === '0000' ? '0001' : '0000')))
        .status,
    ).toBe(401);
    const second = await codeSent();
    // The server may draw the same digits twice. The first code would then be valid again, so the
    // check is skipped.
    if (first !== second)
      expect((await requestFailure(auth().loginSMS(SEEDED_PHONES.smsLogin, first))).status).toBe(401);

    // Only `Date` is faked; the timers keep running, since faking them too could stall the HTTP
    // calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock 300,001 ms ahead, one millisecond past five minutes. The second code is
    // still unused, so its age is what gets it refused.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect((await requestFailure(auth().loginSMS(SEEDED_PHONES.smsLogin, second))).status).toBe(401);
  });

  it('voids a code after five wrong tries', async () => {
    const code = await codeSent();
    const wrong = code === '1111' ? '2222' : '1111';
    // `requestFailure` throws if a try succeeds, so the loop also checks that the five tries are
    // all refused.
    for (let i = 0; i < 5; i++) await requestFailure(auth().loginSMS(SEEDED_PHONES.smsLogin, wrong));
    // The sixth try carries the right code and is still refused.
    expect((await requestFailure(auth().loginSMS(SEEDED_PHONES.smsLogin, code))).status).toBe(401);
  });
});

describe('registration', () => {
  const phone = SEEDED_PHONES.unregistered;

  // Asks for a registration code and reads it from the server's state, standing in for the
  // customer who reads the SMS.
  async function registerCode() {
    await new SmsRepository().sendType(phone, SmsSendType.register);
    return lastSms(phone)?.code ?? '';
  }

  it('registers with the SMS code and answers a password that signs in', async () => {
    const code = await registerCode();
    const answer = await auth().register(code, 'new.person@example.ru', phone);
    expect(answer).toMatchObject({ success: true, userUnconfirmed: false });
    // At least eight characters, none of them white space.
    expect(answer.password).toMatch(/^\S{8,}$/);
    // The new password also goes out by SMS.
    expect(lastSms(phone)).toMatchObject({ purpose: 'password', code: answer.password });
    await useSession(await auth().login(phone, answer.password));
    expect((await new UserRepository().getUser()).email).toBe('new.person@example.ru');
  });

  // The rows are functions because the code exists only once the test has requested it. Each
  // returns the arguments in the order `register` takes them: code, e-mail, phone.
  it.each<[string, (code: string) => [string, string, string]]>([
    ['a wrong code', (code) => [code === '0000' ? '0001' : '0000', 'free@example.ru', phone]],
    ['an e-mail already registered', (code) => [code, 'IVAN.PETROV@example.ru', phone]],
    ['a phone already registered', (code) => [code, 'free@example.ru', SEEDED_PHONES.full]],
  ])('refuses %s', async (_, args) => {
    const [code, email, to] = args(await registerCode());
    expect((await requestFailure(auth().register(code, email, to))).status).toBe(400);
  });
});

describe('password restore', () => {
  it('sends a new password, after which the old one is refused', async () => {
    expect(await auth().restorePassword(SEEDED_PHONES.full)).toEqual({ emailSent: true, smsSent: true });
    // For a password SMS the `code` field holds the new password, which is used to sign in below.
    const sent = lastSms(SEEDED_PHONES.full);
    expect(sent?.purpose).toBe('password');
    expect((await requestFailure(auth().login(SEEDED_PHONES.full, DEMO_SIGN_IN.password))).status).toBe(401);
    // Needs no expectation: a refused sign-in would reject and fail the test.
    await auth().login(SEEDED_PHONES.full, sent?.code ?? '');
  });

  it('fails for an unknown phone', async () => {
    expect((await requestFailure(auth().restorePassword(SEEDED_PHONES.unregistered))).status).toBe(404);
  });
});

describe('phone recall', () => {
  // The empty customer enters the refused customer's passport: the server offers a call-back.
  async function passportTaken() {
    await signInAs(fx.standIn, SEEDED_PHONES.empty);
    // Months in `Date` count from zero, so these dates are 1 July 1990 and 20 April 2010.
    const passport = new UserPassportEntity({
      passportMainPageId: null,
      birthdayDate: new Date(1990, 6, 1),
      birthdayPlace: 'г Москва',
      departmentCode: '770-001',
      firstName: 'Ольга',
      lastName: 'Смирнова',
      middleName: 'Викторовна',
      issuedBy: 'УФМС',
      issuedDate: new Date(2010, 3, 20),
      series: '4611',
      number: '654321',
      sex: 2,
    });
    // Checked here so that a different answer fails in the setup and not in a recall further on.
    expect(await new UserRepository().createPassport(passport)).toBe('2233');
  }

  it('takes the call-back only for the phone of the account that holds the passport', async () => {
    await passportTaken();
    // A phone that does not match is turned down without using up the offer: the next call, with
    // the right phone, succeeds.
    expect(await auth().phoneRecall(SEEDED_PHONES.full)).toBe(false);
    expect(await auth().phoneRecall(SEEDED_PHONES.refused)).toBe(true);
    // After the accepted recall the signed-in customer's own details show the passport.
    expect((await new UserRepository().getFullDetails()).passport?.number).toBe('654321');
  });

  it('after a cancel there is nothing to call back', async () => {
    await passportTaken();
    await auth().phoneRecallCancel();
    // The same call returns true in the test above, so the cancel alone makes the difference.
    expect(await auth().phoneRecall(SEEDED_PHONES.refused)).toBe(false);
  });

  // Registration and restore above run without a session; both recall calls are refused without
  // one.
  it('needs a session', async () => {
    expect((await requestFailure(auth().phoneRecall(SEEDED_PHONES.refused))).status).toBe(401);
    expect((await requestFailure(auth().phoneRecallCancel())).status).toBe(401);
  });
});
