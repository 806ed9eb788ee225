/*
 * Exercises the report hook from end to end: a test fills the in-memory store, sometimes posts
 * bodies through the real API client, hands the hook an event and inspects what comes back. The
 * store supplies the token, refresh token and PIN, while the posts supply the values that are held
 * for scrubbing, so both have to happen before the hook runs. Leaks are looked for in the whole
 * event as one JSON text, and harmless text is checked as well, so a scrubber that cut everything
 * would fail too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { Env } from '../../constants/env';
import { envValues, useTestEnv } from '../../test/env_fixture';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { Storage, StorageItem } from '../storage/storage';
import { HttpManager } from '../http/http_manager';
import { Sentry } from './sentry';
import { jwt, REFRESH_TOKEN, secretsOf, segment } from './report_fixture';

async function storeToken(token: string | null): Promise<void> {
  await Storage.write(new StorageItem('token', token));
}

// Settings, store and clients are shared by all tests here. Some tests unload settings or install
// a store that rejects reads, so each test starts from fresh ones.
beforeEach(() => {
  useTestEnv('http://127.0.0.1:9');
  Storage.use(new MemoryKeyValueStore());
  HttpManager.resetForTesting();
  Sentry.resetForTesting();
});

/** Sends a body through the main API client as the repositories do, answered without a network. */
async function send(url: string, body: unknown): Promise<void> {
  await HttpManager.apiClient.client.post(url, body, {
    // The adapter replaces only the transport, so the client's request interceptors still run on
    // the body. Axios expects the request's own `config` back in the response.
    adapter: async (config) => ({ data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config }),
  });
}

describe('the phone tag', () => {
  // "~~" encodes with "-" in base64url, and this payload's length is no multiple of four.
  const padded = segment({ username: '79161234567', n: '~~' });

  // The refusals fail at different steps of `phoneOf`: the part count is checked before any
  // decoding, so a good payload followed by `.more` is still refused; "@@@@" fails in `atob`, the
  // bytes ff fe in the fatal UTF-8 decoder, and "{oops" in `JSON.parse`. A numeric username
  // decodes well but is not a string.
  it.each([
    ['no stored token', null, 'unauthorized'],
    ['two parts', 'aaa.bbb', 'unauthorized'],
    ['four parts', `${jwt({ username: '79161234567' })}.more`, 'unauthorized'],
    ['a payload that needs padding and url characters', `h.${padded}.s`, '79161234567'],
    ['no username claim', jwt({ sub: 1 }), 'unauthorized'],
    ['a username that is no text', jwt({ username: 79161234567 }), 'unauthorized'],
    ['a payload that is no base64', 'h.@@@@.s', 'unauthorized'],
    ['a payload that is no JSON', `h.${Buffer.from('{oops').toString('base64url')}.s`, 'unauthorized'],
    ['a payload that is no UTF-8', `h.${Buffer.from([0xff, 0xfe]).toString('base64url')}.s`, 'unauthorized'],
    ['a signed-in token', jwt({ username: '79031112233', userId: 1 }), '79031112233'],
  ])('%s', async (_, token, phone) => {
    await storeToken(token);
    expect(await Sentry._getPhone()).toBe(phone);
    expect((await Sentry._beforeSend({ type: undefined })).tags?.phone).toBe(phone);
  });

  it('has a padding fixture that really needs padding and url characters', () => {
    // The payload is 35 bytes of JSON, which gives 47 base64url characters; 47 % 4 is 3, so the
    // decoder has to add one "=".
    expect(padded.length % 4).not.toBe(0);
    expect(padded).toMatch(/[-_]/);
  });

  it('is "unauthorized" when the store cannot be read', async () => {
    const store = new MemoryKeyValueStore();
    store.read = () => Promise.reject(new Error('locked'));
    Storage.use(store);
    expect(await Sentry._getPhone()).toBe('unauthorized');
  });
});

describe('the report hook', () => {
  it('replaces any extra with the settings and keeps the other tags', async () => {
    await storeToken(jwt({ username: '79161234567' }));
    const event: ErrorEvent = { type: undefined, extra: { cart: 1, debug: 'x' }, tags: { screen: 'loans' } };
    const out = await Sentry._beforeSend(event);
    expect(out.extra).toEqual({ env: Env.toJSON() });
    // `toEqual` ignores the order of keys, so the order is compared separately as arrays.
    expect(Object.keys(out.extra?.env as object)).toEqual(Object.keys(Env.toJSON()));
    expect(out.tags).toEqual({ screen: 'loans', phone: '79161234567' });
  });

  it('leaves a missing setting out of "env" instead of failing the report', async () => {
    // Taken while all settings are still loaded; `expected` is everything except the one setting
    // removed below.
    const { appStoreId: _, ...expected } = Env.toJSON();
    const values = envValues('http://127.0.0.1:9');
    delete values.APP_STORE_ID;
    Env.setForTesting(values);
    const out = await Sentry._beforeSend({ type: undefined, message: 'boom' });
    expect(out.extra).toEqual({ env: expected });
    expect(out).toMatchObject({ message: 'boom', tags: { phone: 'unauthorized' } });
  });

  it('still sends the report when no settings are loaded at all', async () => {
    Env.setForTesting(null);
    const out = await Sentry._beforeSend({ type: undefined, message: 'early' });
    expect(out).toMatchObject({ message: 'early', extra: { env: {} }, tags: { phone: 'unauthorized' } });
  });

  it('cuts credentials out of breadcrumbs, request data and messages', async () => {
    const token = jwt({ username: '79161234567' });
    await storeToken(token);
    await Storage.write(new StorageItem('refreshToken', REFRESH_TOKEN));
    // Different rules are needed here. The refresh token stands under `refresh`, which is no
    // secret key, so only its stored value gives it away; "Bearer abc" is too short to be cut by
    // value and goes by its key or the bearer pattern.
    const event: ErrorEvent = {
      type: undefined,
      message: `DaData said no to ${Env.daDataToken}`,
      request: {
        url: 'http://127.0.0.1:9/main/api/x?refresh=opaque-refresh-token-value',
        headers: { Authorization: `Bearer ${token}`, clientId: Env.qratorClient, 'User-Agent': 'phone' },
      },
      breadcrumbs: [
        { category: 'console', message: `sending Bearer ${token}` },
        {
          category: 'xhr',
          data: {
            url: '/api/echo',
            headers: { authorization: 'Bearer abc' },
            key: Env.appMetricaApiKeyAndroid,
          },
        },
        { category: 'console', message: `dsn ${Env.sentryDSN} id ${Env.appMetricaApiKeyIOS}` },
      ],
    };
    const out = JSON.stringify(await Sentry._beforeSend(event));
    for (const secret of secretsOf('http://127.0.0.1:9', token)) expect(out).not.toContain(secret);
    expect(out).toContain('User-Agent');
    expect(out).toContain('DaData said no to');
  });
});

describe("the customer's secrets", () => {
  it('are cut out: the PIN and what the app sent, by value, by key and by pattern', async () => {
    await Storage.write(new StorageItem('pin', '4817'));
    await send('/api/login_check', { username: '79161234567', password: 'Moy-parol!2024' });
    await send('/confirm/sms/check', { phone: '79161234567', type: 'login', agreementCode: '5921' });
    // A secret key may hold an object: every leaf under `newPassword` is held, and the repeated
    // value takes up one entry.
    await send('/change/password', { newPassword: { first: 'Noviy#parol7', second: 'Noviy#parol7' } });
    // `series` and `number` are held only because they stand together; each part and the pair
    // joined by a space are remembered.
    await send('/passport/create', { series: '4510', number: '123456', firstName: 'Анна' });
    // "5921" has no key beside it, so it can only be cut because it was sent earlier.
    // "typed-elsewhere" was never sent and goes by its key inside the JSON text. The 16-digit
    // cards are cut by length alone, while 3782-822463-10005 has 15 digits and must pass the Luhn
    // check (its sum is 60).
    const event: ErrorEvent = {
      type: undefined,
      message: 'PIN 4817 did not match, then 5921 was typed',
      breadcrumbs: [
        { category: 'console', message: 'retrying with Moy-parol!2024 and Noviy#parol7' },
        {
          category: 'console',
          message: 'card 4111 1111 1111 1111, then 2200123456789010, then 3782-822463-10005',
        },
        { category: 'console', message: 'passport 4510 123456 or 45 10 123456' },
        { category: 'xhr', data: { body: '{"password":"typed-elsewhere","cardNumber":"5555555555554444"}' } },
        { category: 'navigation', data: { to: '/sms?phone=7916&smsCode=3141&pin=2718' } },
        { category: 'form', data: { series: '4511', number: '654321', cvv: '123', pan: 'x' } },
      ],
    };
    const out = JSON.stringify(await Sentry._beforeSend(event));

    for (const secret of [
      '4817',
      '5921',
      'Moy-parol!2024',
      'Noviy#parol7',
      '4111',
      '2200123456789010',
      '3782-822463-10005',
      '123456',
      'typed-elsewhere',
      '5555555555554444',
      '3141',
      '2718',
      '4511',
      '654321',
    ]) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('did not match');
    // `phone` is no secret key, so its value stays although `smsCode` and `pin` in the same query
    // are cut.
    expect(out).toContain('phone=7916');
  });

  it('keep what only looks like them: longer numbers, times, phones and ids', async () => {
    await Storage.write(new StorageItem('pin', '4817'));
    // Each text is a near miss. 48170, 14817 and x4817 contain the PIN, but a digit or letter
    // touches it. 1766780000000 has 13 digits like a short card, yet its Luhn sum is 29, so it
    // stays; the phone has only 11 digits.
    const kept = [
      'loan 48170 of 2024-05-01T12:00:00',
      'at 1766780000000 ms',
      'phone 79161234567',
      'id 14817 and x4817',
      'app.js:12:9',
    ];
    const out = await Sentry._beforeSend({
      type: undefined,
      breadcrumbs: kept.map((message) => ({ message })),
    });
    expect(out.breadcrumbs?.map((b) => b.message)).toEqual(kept);
  });
});
