import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Env } from '../../constants/env';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { envValues, useTestEnv } from '../../test/env_fixture';
import { Storage, StorageItem } from '../storage/storage';
import { CancelRequestException, HttpCancelToken } from './http_cancel_token';
import { HttpManager } from './http_manager';
import type { HttpInstance } from './http_instance';
import { HttpTimeouts } from './http_timeouts';
import { UnauthorizedInterceptor } from './unauthorized_interceptor';
import { TEST_PHONE, receivedRequests, storeSession, standInTransport } from './http_test_fixture';

const fx = standInTransport();
let onUnauthorized: ReturnType<typeof vi.fn<() => void>>;
let interceptor: UnauthorizedInterceptor;

beforeEach(() => {
  onUnauthorized = vi.fn<() => void>();
  interceptor = new UnauthorizedInterceptor(onUnauthorized);
});
// One test removes the interceptor itself, so remove has to bear a second call here.
afterEach(() => interceptor.remove());

interface Echo {
  username: string;
  method: string;
  query: Record<string, string>;
  body: unknown;
  clientId: string | null;
}
const echoOf = (res: AxiosResponse) => (res.data as { data: Echo }).data;

async function refreshes() {
  return (await receivedRequests(fx.standIn)).filter((r) => r.url === '/auth/api/token/refresh');
}

/**
 * Turns an expected failure into a value. A promise that succeeds gives null and so throws here
 * with "got null", while a cancel passes, as CanceledError is a subclass of AxiosError.
 */
async function rejection(promise: Promise<unknown>): Promise<AxiosError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof AxiosError)) throw new Error(`expected a request error, got ${String(error)}`);
  return error;
}

/** A first attempt answered 401 without reaching the server, sent with `token` when given. */
function answered401(token?: string) {
  // Used as an axios adapter, which runs after the request hooks, so a header set here replaces
  // the stored token that _onRequest added. It stands in for the first attempt only: its tests
  // expect the server's own answer in the end, which they would not get if the repeat used it too.
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    throw new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', config, null, {
      status: 401,
      statusText: 'Unauthorized',
      headers: {},
      config,
      data: null,
    });
  };
}

/**
 * Entries besides the tokens: they show whether the whole store was wiped or the session was kept.
 */
async function storeExtras() {
  await Storage.write(new StorageItem('pin', '1234'));
  await Storage.write(new StorageItem('isFaqBannerHidden', 'true'));
}

describe('a 401 whose refresh succeeds', () => {
  it.each<[string, () => HttpInstance]>([
    ['main API', () => HttpManager.apiClient],
    ['authentication', () => HttpManager.authApiClient],
  ])('on the %s client gives the repeat’s answer and stores the new pair', async (_, client) => {
    const old = await storeSession(fx.standIn, { expired: true });
    const res = await client().client.post('/api/echo', { amount: 5000 }, { params: { id: '7' } });

    expect(echoOf(res)).toEqual({
      username: TEST_PHONE,
      method: 'POST',
      query: { id: '7' },
      body: { amount: 5000 },
      clientId: 'test-client-id',
    });
    const token = await Storage.read('token');
    const refreshToken = await Storage.read('refreshToken');
    expect(token).not.toBe(old.token);
    expect(refreshToken).not.toBe(old.refreshToken);
    // The stored refresh token is the live one the server issued.
    expect(fx.standIn.state.refreshTokens.consume(refreshToken!)).toBe(1);
    expect(onUnauthorized).not.toHaveBeenCalled();

    const log = await receivedRequests(fx.standIn);
    const [first, refresh, repeat] = log;
    expect(log).toHaveLength(3);
    expect(first).toMatchObject({ authorization: `Bearer ${old.token}`, clientId: 'test-client-id' });
    // The refresh must show neither header. Sent through authApiClient it would carry clientId,
    // because it goes to that client's own origin.
    expect(refresh).toMatchObject({
      method: 'POST',
      url: '/auth/api/token/refresh',
      authorization: null,
      clientId: null,
    });
    expect(repeat).toMatchObject({ authorization: `Bearer ${token}`, clientId: 'test-client-id' });
  });

  it('repeats a multipart upload with its form data', async () => {
    await storeSession(fx.standIn, { expired: true });
    const form = new FormData();
    form.append('comment', 'Паспорт');
    form.append('file', new Blob([new Uint8Array(1500)], { type: 'image/jpeg' }), 'passport.jpg');
    // The header names no boundary, and a multipart body cannot be split into fields without one,
    // so the fields read below show it was supplied for the repeat as well.
    const res = await HttpManager.apiClient.client.post('/api/echo/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });

    expect((res.data as { data: unknown }).data).toEqual({
      username: TEST_PHONE,
      fields: { comment: 'Паспорт' },
      files: [{ field: 'file', filename: 'passport.jpg', size: 1500 }],
    });
    expect(await refreshes()).toHaveLength(1);
  });

  it('keeps a download as bytes on the repeat', async () => {
    await storeSession(fx.standIn, { expired: true });
    const res = await HttpManager.apiClient.client.get<ArrayBuffer>('/api/echo/bytes', {
      responseType: 'arraybuffer',
    });

    // The body holds each byte value from 0 to 255 once. Decoded as text on the way, the values
    // from 128 up would not survive, so equality shows that responseType was kept.
    expect([...new Uint8Array(res.data)]).toEqual(Array.from({ length: 256 }, (_, i) => i));
    expect(await refreshes()).toHaveLength(1);
  });
});

describe('the failure path wipes the store, calls back once and hands over the first 401', () => {
  // arrange prepares the store and returns the access token that the caller's first attempt must
  // carry; refreshes is how many refresh requests the server should log.
  const cases: {
    name: string;
    arrange: () => Promise<string>;
    request: () => Promise<unknown>;
    refreshes: number;
  }[] = [
    {
      name: 'a refresh token the server refuses',
      arrange: async () => {
        const { token } = await storeSession(fx.standIn, { expired: true });
        await Storage.write(new StorageItem('refreshToken', 'revoked'));
        return token;
      },
      request: () => HttpManager.apiClient.client.get('/api/echo'),
      refreshes: 1,
    },
    {
      name: 'a refresh that fails on the server',
      arrange: async () => {
        const { token } = await storeSession(fx.standIn, { expired: true });
        fx.standIn.state.scenarios.failPaths = ['/api/token/refresh'];
        return token;
      },
      request: () => HttpManager.apiClient.client.get('/api/echo'),
      refreshes: 1,
    },
    {
      name: 'no refresh token stored',
      arrange: async () => {
        const { token } = await storeSession(fx.standIn, { expired: true });
        await fx.store.delete('refreshToken');
        return token;
      },
      request: () => HttpManager.apiClient.client.get('/api/echo'),
      refreshes: 0,
    },
    {
      name: 'a refresh that succeeds and a repeat that fails',
      arrange: async () => (await storeSession(fx.standIn)).token,
      // The stored token is valid, but this path answers 401 whatever it is sent. So the refresh
      // works, the repeat gets 401 again, and the session still ends.
      request: () => HttpManager.apiClient.client.get('/__test/status/401'),
      refreshes: 1,
    },
    {
      name: 'a sign-in request marked skipAuthRefresh',
      // A good refresh token is stored, so the count of 0 comes from the flag. The 401 still wipes
      // the store and calls back.
      arrange: async () => (await storeSession(fx.standIn)).token,
      request: () =>
        HttpManager.authApiClient.client.post(
          '/__test/status/401',
          { username: TEST_PHONE },
          { skipAuthRefresh: true },
        ),
      refreshes: 0,
    },
  ];

  it.each(cases)('$name', async ({ arrange, request, refreshes: expected }) => {
    const sentToken = await arrange();
    // Added after arrange so that an empty store at the end means a full wipe, not just the loss
    // of the two tokens.
    await storeExtras();
    const error = await rejection(request());

    expect(error.response?.status).toBe(401);
    // The caller's own first attempt, not the refresh or the repeat.
    expect(error.config?.headers.get('Authorization')).toBe(`Bearer ${sentToken}`);
    // The refresh fails with an address of its own; seeing it here would mean its error had
    // replaced the caller's.
    expect(error.config?.url).not.toBe('/api/token/refresh');
    expect(fx.store.map.size).toBe(0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await refreshes()).toHaveLength(expected);
  });
});

describe('answers that are not the session’s 401 pass untouched', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['a 403 on the main API', () => HttpManager.apiClient.client.get('/__test/status/403'), 403],
    ['a 500 on the main API', () => HttpManager.apiClient.client.get('/__test/status/500'), 500],
    [
      'a 500 on the authentication client',
      () => HttpManager.authApiClient.client.post('/__test/status/500', {}),
      500,
    ],
    ['a 401 from the gateway', () => HttpManager.gwClient.client.get('/api/echo'), 401],
    ['a 401 from DaData', () => HttpManager.daDataClient.post('/__test/status/401', { query: 'Моск' }), 401],
  ])('%s', async (_, request, status) => {
    await storeSession(fx.standIn, { expired: true });
    // A copy: the live map compared with itself would match even after a wipe.
    const before = new Map(fx.store.map);
    const error = await rejection(request());

    expect(error.response?.status).toBe(status);
    expect(fx.store.map).toEqual(before);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await refreshes()).toHaveLength(0);
  });

  it('stops handling 401s once removed', async () => {
    interceptor.remove();
    await storeSession(fx.standIn, { expired: true });
    const error = await rejection(HttpManager.apiClient.client.get('/api/echo'));

    expect(error.response?.status).toBe(401);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await refreshes()).toHaveLength(0);
  });
});

describe('401s that arrive together', () => {
  // A function, so the requests start only when called, after the session is stored. They leave
  // without waiting for one another, and i tells them apart.
  const ten = () =>
    Array.from({ length: 10 }, (_, i) =>
      HttpManager.apiClient.client.get('/api/echo', { params: { i: String(i) } }),
    );

  it('share one refresh, and each gets its own answer', async () => {
    await storeSession(fx.standIn, { expired: true });
    const answers = await Promise.all(ten());

    // Request 0 must get the echo of 0, and so on up to 9: waiting on a shared refresh must not
    // swap or merge the answers.
    expect(answers.map((res) => echoOf(res).query.i)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i)),
    );
    expect(await refreshes()).toHaveLength(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('share one failure: one wipe and one callback, and each caller sees its own 401', async () => {
    await storeSession(fx.standIn, { expired: true });
    await Storage.write(new StorageItem('refreshToken', 'revoked'));
    const errors = await Promise.all(ten().map(rejection));

    expect(errors.map((e) => [e.response?.status, e.config?.params])).toEqual(
      Array.from({ length: 10 }, (_, i) => [401, { i: String(i) }]),
    );
    expect(await refreshes()).toHaveLength(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(fx.store.map.size).toBe(0);
  });

  it('a 401 for a token already replaced repeats with the stored one, without another refresh', async () => {
    const { token: stale } = await storeSession(fx.standIn, { expired: true });
    await HttpManager.apiClient.client.get('/api/echo');
    // Answered 401 for the stale token after the refresh ended, as a slow request that left before it.
    const late = await HttpManager.apiClient.client.get('/api/echo', { adapter: answered401(stale) });
    expect(echoOf(late).username).toBe(TEST_PHONE);
    // Still the one from the first request: the stale token differs from the stored one, so the
    // late 401 only needed a repeat.
    expect(await refreshes()).toHaveLength(1);
  });
});

describe('the repeat after a refresh', () => {
  // A repeat that fails with something other than 401 is the request's own failure, so the tokens
  // and the pin must stay. The path answers with its fixed status, which is why the adapter has to
  // fake the first 401.
  it.each([422, 500])('hands a %i to its caller and keeps the session', async (status) => {
    await storeSession(fx.standIn, { expired: true });
    await storeExtras();
    const error = await rejection(
      HttpManager.apiClient.client.post(
        `/__test/status/${status}`,
        { amount: 5000 },
        { adapter: answered401() },
      ),
    );

    expect(error.response?.status).toBe(status);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await Storage.read('token')).not.toBeNull();
    expect(await Storage.read('pin')).toBe('1234');
    expect(await refreshes()).toHaveLength(1);
  });

  it('is cancelled with its request', async () => {
    await storeSession(fx.standIn, { expired: true });
    const cancel = new HttpCancelToken();
    const started = Date.now();
    // Not awaited yet: the test has to act while the repeat, held for 3 seconds by the server, is
    // under way.
    const download = rejection(
      HttpManager.apiClient.client.get('/__test/status/200?delayMs=3000', {
        adapter: answered401(),
        signal: cancel.signal,
        responseType: 'arraybuffer',
      }),
    );
    await vi.waitFor(async () => expect(await refreshes()).toHaveLength(1));
    // The refresh is logged by now; this pause gives the repeat time to leave, so the cancel hits
    // it and not the refresh.
    await new Promise((r) => setTimeout(r, 100));
    cancel.cancel('closed');

    const error = await download;
    expect(error).toBeInstanceOf(CancelRequestException);
    expect((error as CancelRequestException).reason).toBe('closed');
    // Under 2.5 seconds against a delay of 3 means the repeat was cut off, not waited out.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('a sign-out while the refresh runs', () => {
  it('stays a sign-out: the new pair is never stored', async () => {
    // The sign-out comes as the refresh leaves with the refresh token.
    class SignOutAsRefreshLeaves extends MemoryKeyValueStore {
      override async read(key: string): Promise<string | null> {
        const value = await super.read(key);
        // Wipes after the value was read and without awaiting, so the caller still gets the
        // refresh token and sends it while the sign-out proceeds. The null check keeps a read that
        // finds nothing from wiping again.
        if (key === 'refreshToken' && value !== null) void Storage.deleteAll();
        return value;
      }
    }
    const store = new SignOutAsRefreshLeaves();
    Storage.use(store);
    await storeSession(fx.standIn, { expired: true });
    const error = await rejection(HttpManager.apiClient.client.get('/api/echo'));

    expect(error.response?.status).toBe(401);
    // The refresh did reach the server and was answered, so the empty store means its new pair was
    // dropped.
    expect(await refreshes()).toHaveLength(1);
    expect(store.map.size).toBe(0);
    // The sign-out told the owner itself.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('a server that never answers', () => {
  let hang: { origin: string; arrived: Promise<IncomingMessage>; close: () => Promise<void> };
  const { refreshMs, requestMs } = HttpTimeouts;

  beforeEach(async () => {
    let arrive: (req: IncomingMessage) => void = () => {};
    const arrived = new Promise<IncomingMessage>((resolve) => (arrive = resolve));
    // The handler reports the request and sends no answer; later requests change nothing, since a
    // promise resolves once.
    const server = createServer((req) => arrive(req));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    hang = {
      origin: `http://127.0.0.1:${port}`,
      arrived,
      close: () =>
        new Promise((resolve) => {
          // close waits for open connections to end, and the unanswered requests hold theirs open,
          // so these are cut first.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
    Env.setForTesting({ ...envValues(fx.standIn.origin), AUTH_API_URL: `${hang.origin}/auth` });
  });
  afterEach(async () => {
    HttpTimeouts.refreshMs = refreshMs;
    await hang.close();
  });

  it('as the refresh, ends the session within its time-out, settling every waiting caller with its 401', async () => {
    HttpTimeouts.refreshMs = 300;
    await storeSession(fx.standIn, { expired: true });
    const started = Date.now();
    const errors = await Promise.all(
      [1, 2, 3].map((i) => rejection(HttpManager.apiClient.client.get('/api/echo', { params: { i } }))),
    );

    expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401]);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(fx.store.map.size).toBe(0);
  });

  it.each<[string, () => AxiosInstance]>([
    ['main API', () => HttpManager.apiClient.client],
    ['authentication', () => HttpManager.authApiClient.client],
    ['gateway', () => HttpManager.gwClient.client],
    ['DaData', () => HttpManager.daDataClient],
  ])('and no request of the %s client waits without a bound', async (_, client) => {
    // The order matters: axios.create takes the time-out and the address when a client is made, so
    // both are set before the reset makes the next access build new clients.
    HttpTimeouts.requestMs = 300;
    useTestEnv(hang.origin);
    HttpManager.resetForTesting();
    try {
      const error = await rejection(client().get('/anything'));
      expect(error.code).toBe('ECONNABORTED');
    } finally {
      HttpTimeouts.requestMs = requestMs;
      HttpManager.resetForTesting();
    }
  });

  it('as the refresh, lets a caller that cancels go at once', async () => {
    await storeSession(fx.standIn, { expired: true });
    const cancel = new HttpCancelToken();
    const request = rejection(HttpManager.apiClient.client.get('/api/echo', { signal: cancel.signal }));
    // Waits until the refresh has reached the silent server, so the cancel comes while the caller
    // is waiting on it. The refresh keeps its full 20 second limit here, so it is the cancel that
    // settles the request.
    expect((await hang.arrived).url).toBe('/auth/api/token/refresh');
    cancel.cancel('left the page');

    expect(await request).toBeInstanceOf(CancelRequestException);
  });
});
