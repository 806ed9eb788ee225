import { describe, expect, it } from 'vitest';
import { standInPerFile } from '../test_client';
import { signAccessToken } from '../auth';
import { standInDaDataToken } from './dadata';
import { DEMO_SIGN_IN, SEEDED_PHONES, verifyPassword } from '../data/customers';

const s = standInPerFile();

/**
 * Without a token the spread adds nothing, so the request goes out with no authorization header at
 * all.
 */
const post = (path: string, body: unknown, token?: string) =>
  fetch(`${s.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token && { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
const login = (username: string, password: string) => post('/auth/api/login_check', { username, password });
const refresh = (refreshToken: string) => post('/auth/api/token/refresh', { refreshToken });
const json = async <T>(r: Response) => (await r.json()) as { data: T; message?: string };
const pairOf = async (r: Response) => (await json<{ token: string; refreshToken: string }>(r)).data;

describe('password sign-in', () => {
  it('refuses a phone after five wrong passwords, even the right one, without touching other phones', async () => {
    for (let i = 0; i < 5; i++) expect((await login(SEEDED_PHONES.full, 'wrong')).status).toBe(401);
    // The sixth try is turned away before its password is looked at, which is why the right one
    // gets 429 rather than 200.
    const locked = await login(SEEDED_PHONES.full, DEMO_SIGN_IN.password);
    expect(locked.status).toBe(429);
    expect((await json(locked)).message).not.toBe('Password sent via SMS');
    // Failures are counted per login name, so this phone still has all its tries.
    expect((await login(SEEDED_PHONES.refused, DEMO_SIGN_IN.password)).status).toBe(200);
  });

  it('counts parallel guesses and forgets the wrong ones after a right password', async () => {
    const guesses = await Promise.all(Array.from({ length: 8 }, () => login(SEEDED_PHONES.empty, 'wrong')));
    // Each try is recorded before the slow hash check is awaited, so of eight parallel guesses
    // five reach the check and three are over the limit. Counting after the check would let all
    // eight through.
    expect(guesses.filter((r) => r.status === 429)).toHaveLength(3);

    for (let i = 0; i < 4; i++) await login(SEEDED_PHONES.full, 'wrong');
    expect((await login(SEEDED_PHONES.full, DEMO_SIGN_IN.password)).status).toBe(200);
    // Passes only if the success above cleared the counter: four old failures plus these four
    // would cross the limit of five.
    for (let i = 0; i < 4; i++) await login(SEEDED_PHONES.full, 'wrong');
    expect((await login(SEEDED_PHONES.full, DEMO_SIGN_IN.password)).status).toBe(200);
  });

  it('checks a password off the event loop', async () => {
    let otherWorkRan = false;
    // The callback runs only when the event loop gets a turn. A hash computed synchronously would
    // settle the awaited promise before that, leaving the flag false.
    setImmediate(() => (otherWorkRan = true));
    expect(await verifyPassword('demo1234', undefined)).toBe(false);
    expect(otherWorkRan).toBe(true);
  });

  it('says "Password sent via SMS" only while the SMS goes out', async () => {
    const messages: (string | undefined)[] = [];
    // Ten codes fit into the sending window, so the eleventh login gets a different message, and
    // the state must hold ten login SMS, not eleven.
    for (let i = 0; i < 11; i++) messages.push((await json(await login(SEEDED_PHONES.smsLogin, ''))).message);
    expect(messages.slice(0, 10)).toEqual(Array(10).fill('Password sent via SMS'));
    expect(messages[10]).not.toBe('Password sent via SMS');
    expect(s.state.sms.filter((m) => m.purpose === 'login')).toHaveLength(10);
  });
});

describe('tokens', () => {
  it('refuses an access token whose signature is spelt differently but decodes the same', async () => {
    const token = signAccessToken(SEEDED_PHONES.full, 1);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // The position in the base64url alphabet is the character's 6-bit value, so XOR with 1 flips
    // only the lowest, spare bit: E (4) becomes F (5).
    const last = alphabet.indexOf(token.at(-1)!);
    // The last of 43 characters carries 4 bits of the 256; its lowest 2 are spare.
    const respelt = token.slice(0, -1) + alphabet[last ^ 1];
    const sig = (t: string) => Buffer.from(t.split('.')[2]!, 'base64url');
    // Shows that both spellings decode to the same bytes, so the 401 below has to come from
    // comparing the text, not the decoded signature.
    expect(sig(respelt).equals(sig(token))).toBe(true);
    const echo = (t: string) =>
      fetch(`${s.origin}/main/api/echo`, { headers: { authorization: `Bearer ${t}` } });
    expect((await echo(token)).status).toBe(200);
    expect((await echo(respelt)).status).toBe(401);
    // Node's decoder ignores the trailing padding, so this is one more spelling of the same
    // signature.
    expect((await echo(`${token}=`)).status).toBe(401);
  });

  it('ends the whole session when a used refresh token comes back', async () => {
    const first = await pairOf(await login(SEEDED_PHONES.full, DEMO_SIGN_IN.password));
    // A separate sign-in, made before the replay, to show that only the session of the reused
    // token ends.
    const other = await pairOf(await login(SEEDED_PHONES.full, DEMO_SIGN_IN.password));
    const second = await pairOf(await refresh(first.refreshToken));
    expect((await refresh(first.refreshToken)).status).toBe(401);
    // The token the legitimate refresh gave is void too; another sign-in of the same customer is not.
    expect((await refresh(second.refreshToken)).status).toBe(401);
    // Checked last, after the replay has ended the first session; earlier it would prove nothing.
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });
});

describe('password restore', () => {
  const restore = async () =>
    (
      await json<{ emailSent: string; smsSent: string }>(
        await post('/main/restore', { phone: SEEDED_PHONES.full }),
      )
    ).data;

  it.each([
    [['sms', 'email'], { emailSent: 'success', smsSent: 'success' }],
    [['email'], { emailSent: 'success', smsSent: 'fail' }],
    [[], { emailSent: 'fail', smsSent: 'fail' }],
  ])('through %j answers %j', async (restoreChannels, answer) => {
    s.state.scenarios.restoreChannels = restoreChannels as ('sms' | 'email')[];
    expect(await restore()).toEqual(answer);
    // The old password must go on working exactly when no channel delivered a new one; otherwise
    // the customer would be left with no known password.
    const kept = (await login(SEEDED_PHONES.full, DEMO_SIGN_IN.password)).status === 200;
    expect(kept).toBe(restoreChannels.length === 0);
  });

  it('sends the new password by SMS only within the phone’s SMS limit', async () => {
    s.state.scenarios.restoreChannels = ['sms'];
    for (let i = 0; i < 10; i++) expect((await restore()).smsSent).toBe('success');
    // The eleventh SMS is over the limit and e-mail is off in this scenario, so nothing goes out
    // and the password must not change.
    expect(await restore()).toEqual({ emailSent: 'fail', smsSent: 'fail' });
    // The newest SMS is from the tenth restore. That its password still signs in proves the failed
    // eleventh did not replace it.
    const password = s.state.lastSms(SEEDED_PHONES.full)!.code;
    expect((await login(SEEDED_PHONES.full, password)).status).toBe(200);
  });
});

describe('registration', () => {
  it('knows a seeded e-mail that the e-mail suggestions offer', async () => {
    const r = await fetch(`${s.origin}/dadata/suggestions/api/4_1/rs/suggest/email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: standInDaDataToken() },
      body: JSON.stringify({ query: 'anna.kuznetsova@' }),
    });
    const offered = ((await r.json()) as { suggestions: { value: string }[] }).suggestions.map(
      (x) => x.value,
    );
    expect(offered).toContain('anna.kuznetsova@mail.ru');
    const check = await json<{ check: boolean }>(
      await post('/main/check/email', { email: 'anna.kuznetsova@mail.ru' }),
    );
    // true means the address is already taken, so picking this suggestion leads to the
    // existing-customer path.
    expect(check.data.check).toBe(true);
  });
});
