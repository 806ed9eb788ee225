import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type RunningStandIn } from './test_server';
import { DEMO_SIGN_IN } from './data/customers';

/** Calls of a test against a running stand-in, as the app makes them. */
export function standInClient(originOf: () => string) {
  async function signIn(phone: string): Promise<string> {
    const r = await fetch(`${originOf()}/auth/api/login_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: phone, password: DEMO_SIGN_IN.password }),
    });
    return ((await r.json()) as { data: { token: string } }).data.token;
  }

  /** A main-API GET, or a POST of the JSON body; the raw answer. */
  function request(token: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${originOf()}/main${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        ...(body !== undefined && { 'content-type': 'application/json' }),
      },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
  }

  /** As `request`, answering the envelope's data. */
  async function call<T>(token: string, path: string, body?: unknown): Promise<T> {
    return ((await (await request(token, path, body)).json()) as { data: T }).data;
  }

  return { signIn, request, call };
}

/**
 * A stand-in for the tests of one file: started before them, reset before each, closed after; with
 * the calls of `standInClient` against it.
 */
export function standInPerFile() {
  let running: RunningStandIn | undefined;
  const current = () => {
    if (!running) throw new Error('the stand-in has not started');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.state.reset());
  return {
    get origin() {
      return current().origin;
    },
    get state() {
      return current().state;
    },
    ...standInClient(() => current().origin),
  };
}
