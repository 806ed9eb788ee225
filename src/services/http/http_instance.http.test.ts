import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AxiosError } from 'axios';
import { startStandIn, type RunningStandIn } from '../../../server/test_server';
import { DEMO_SIGN_IN, SEEDED_PHONES } from '../../../server/data/customers';
import { dataMap, ParseError } from '../../entities/json';
import { SecureStoreError } from '../../platform/secure_store/encrypted_idb_store';
import { AuthRepository } from '../../repositories/auth/auth_repository';
import { Storage, StorageItem } from '../storage/storage';
import { CancelRequestException, HttpCancelToken } from './http_cancel_token';
import { HttpManager } from './http_manager';
import { isCancel } from './request_error';
import { UnauthorizedInterceptor } from './unauthorized_interceptor';
import { receivedRequests, storeSession, standInTransport } from './http_test_fixture';

const fx = standInTransport();

/**
 * The default is evaluated at each call, so it finds the server that beforeAll put into fx after
 * this function was defined.
 */
async function lastRequest(standIn = fx.standIn) {
  const log = await receivedRequests(standIn);
  return log.at(-1);
}

describe('session headers', () => {
  it('with no token stored, a request carries clientId and no Authorization', async () => {
    await HttpManager.apiClient.client.get('/__test/status/200');
    expect(await lastRequest()).toMatchObject({ authorization: null, clientId: 'test-client-id' });
  });

  it('reads the token anew for every request and replaces a bearer token set by the caller', async () => {
    const { token } = await storeSession(fx.standIn);
    await HttpManager.gwClient.client.get('/__test/status/200', {
      headers: { Authorization: 'Bearer mine' },
    });
    expect(await lastRequest()).toMatchObject({
      authorization: `Bearer ${token}`,
      clientId: 'test-client-id',
    });

    await Storage.write(new StorageItem('token', 'next-token'));
    // Same client as above, not made anew: only the store changed, so the new header shows that no
    // token is cached.
    await HttpManager.gwClient.client.get('/__test/status/200');
    expect(await lastRequest()).toMatchObject({ authorization: 'Bearer next-token' });
  });

  it('sends a stored token it cannot decrypt as none and drops it, so sign-in still works', async () => {
    await fx.store.write('token', 'sealed under a lost key');
    // Bound because the override below calls it as a plain function, where this would otherwise be
    // lost.
    const read = fx.store.read.bind(fx.store);
    // Rejects only while the token entry exists; once it is deleted, reads go to the real method
    // again.
    fx.store.read = (key) =>
      key === 'token' && fx.store.map.has(key)
        ? Promise.reject(new SecureStoreError('cannot be decrypted'))
        : read(key);

    const pair = await new AuthRepository().login(SEEDED_PHONES.full, DEMO_SIGN_IN.password);
    expect(await lastRequest()).toMatchObject({ url: '/auth/api/login_check', authorization: null });
    expect(pair.token).not.toBe('');
    expect(fx.store.map.has('token')).toBe(false);
  });

  it('sends DaData its own token exactly as configured and no session headers', async () => {
    await storeSession(fx.standIn);
    await HttpManager.daDataClient.post('/__test/status/200', { query: 'Моск', count: 5 });
    expect(await lastRequest()).toMatchObject({
      authorization: 'Token test-dadata-token',
      clientId: null,
      contentType: 'application/json',
    });
  });

  describe('another host', () => {
    let other: RunningStandIn;
    beforeAll(async () => {
      other = await startStandIn();
    });
    afterAll(() => other.close());
    beforeEach(() => fetch(`${other.origin}/__test/reset`, { method: 'POST' }));

    it('gets neither the bearer token nor clientId from any back-end client', async () => {
      await storeSession(fx.standIn);
      // Three clients by two ways of leaving the origin, an absolute url and a replaced baseURL,
      // make the 6 logged requests. ownsRequest compares the url's origin in the first case and
      // the base's in the second.
      for (const instance of [HttpManager.apiClient, HttpManager.authApiClient, HttpManager.gwClient]) {
        await instance.client.get(`${other.origin}/main/__test/status/200`);
        await instance.client.get('/__test/status/200', { baseURL: `${other.origin}/main` });
      }
      const log = await receivedRequests(other);
      expect(log).toHaveLength(6);
      expect(log.every((r) => r.authorization === null && r.clientId === null)).toBe(true);
    });

    it('its 401 is handed over untouched: no refresh, and no token on a repeat', async () => {
      const interceptor = new UnauthorizedInterceptor(() => {});
      try {
        await storeSession(fx.standIn, { expired: true });
        const error = await HttpManager.apiClient.client
          .get(`${other.origin}/main/api/echo`)
          .catch((e: unknown) => e);
        expect((error as AxiosError).response?.status).toBe(401);
        expect(await receivedRequests(other)).toHaveLength(1);
        expect(await receivedRequests(fx.standIn)).toHaveLength(0);
      } finally {
        interceptor.remove();
      }
    });

    it('an absolute address on the client’s own origin still carries them', async () => {
      const { token } = await storeSession(fx.standIn);
      // The path is the gateway's while the client is the main one: ownership goes by origin
      // alone.
      await HttpManager.apiClient.client.get(`${fx.standIn.origin}/gw/__test/status/200`);
      expect(await lastRequest()).toMatchObject({
        authorization: `Bearer ${token}`,
        clientId: 'test-client-id',
      });
    });
  });
});

describe('reading the envelope', () => {
  it.each([
    ['a list', '[1,2]'],
    ['a text', '"ok"'],
    ['not JSON at all', '<html>Bad gateway</html>'],
    ['no data', '{"message":"ok"}'],
    ['null data', '{"data":null}'],
    ['data of the wrong shape', '{"data":[1]}'],
  ])('a body that is %s fails with a parse error', async (_, body) => {
    // The status is 200, so the request itself succeeds and the failure comes from dataMap. Text
    // that is not JSON reaches it as a plain string, since axios by default leaves what it cannot
    // parse.
    const res = await HttpManager.apiClient.client.get('/__test/status/200', { params: { body } });
    expect(() => dataMap(res.data)).toThrow(ParseError);
  });

  it('gives the data of a proper envelope', async () => {
    const res = await HttpManager.apiClient.client.get('/__test/status/200', {
      params: { body: '{"data":{"id":3}}' },
    });
    expect(dataMap(res.data)).toEqual({ id: 3 });
  });
});

describe('cancel tokens', () => {
  it('a request started with a cancelled token fails at once with the token’s error', async () => {
    const token = new HttpCancelToken();
    token.cancel('закрыт');
    const error = await HttpManager.apiClient.client
      .get('/__test/status/200', { signal: token.signal })
      .catch((e: unknown) => e);

    expect(error).toBe(token.cancelError);
    expect(await receivedRequests(fx.standIn)).toHaveLength(0);
  });

  // The clients are given as functions because the table is built before beforeEach sets the
  // addresses and resets the clients.
  it.each([
    ['a back-end client', () => HttpManager.apiClient.client],
    ['the DaData client', () => HttpManager.daDataClient],
  ])('cancelling a running request on %s fails it with a CancelRequestException', async (_, client) => {
    const token = new HttpCancelToken();
    // The catch is attached at once, so the rejection is handled whenever it comes, and pending
    // resolves to the error. The answer is held for 5 seconds, far longer than the 50 ms before
    // the cancel.
    const pending = client()
      .post('/__test/status/200', { query: 'Моск' }, { params: { delayMs: '5000' }, signal: token.signal })
      .catch((e: unknown) => e);
    // Cancel once the request is under way.
    await new Promise((r) => setTimeout(r, 50));
    token.cancel('новый поиск');
    const error = await pending;

    expect(error).toBeInstanceOf(CancelRequestException);
    expect(error).toBe(token.cancelError);
    expect(isCancel(error)).toBe(true);
    expect((error as CancelRequestException).config?.url).toBe('/__test/status/200');
    expect(String(error)).toBe('AxiosError canceled request: новый поиск');
  });
});
