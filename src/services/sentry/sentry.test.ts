import { beforeEach, describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { Env } from '../../constants/env';
import { envValues, useTestEnv } from '../../test/env_fixture';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { Storage, StorageItem } from '../storage/storage';
import { Sentry } from './sentry';
import { jwt, REFRESH_TOKEN, secretsOf, segment } from './report_fixture';

async function storeToken(token: string | null): Promise<void> {
  await Storage.write(new StorageItem('token', token));
}

beforeEach(() => {
  useTestEnv('http://127.0.0.1:9');
  Storage.use(new MemoryKeyValueStore());
});

describe('the phone tag', () => {
  // "~~" encodes with "-" in base64url, and this payload's length is no multiple of four.
  const padded = segment({ username: '79161234567', n: '~~' });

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
    expect(Object.keys(out.extra?.env as object)).toEqual(Object.keys(Env.toJSON()));
    expect(out.tags).toEqual({ screen: 'loans', phone: '79161234567' });
  });

  it('leaves a missing setting out of "env" instead of failing the report', async () => {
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
