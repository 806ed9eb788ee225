import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './test_server';
import { signAccessToken } from './auth';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

describe('stand-in back end', () => {
  it('serves an environment file pointing at itself', async () => {
    const text = await (await fetch(`${s.origin}/.env`)).text();
    expect(text).toContain(`API_URL=${s.origin}/main`);
    expect(text).toContain(`AUTH_API_URL=${s.origin}/auth`);
    expect(text).toMatch(/^SUPPORT_EMAIL=\S+@\S+$/m);
    // The m flag lets the pattern pick one line out of the file. If the line is missing, the empty
    // address makes fetch reject and the test fails there.
    const partner = /^PARTNER_URL=(.+)$/m.exec(text)?.[1] ?? '';
    const page = await fetch(partner);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('refuses a protected route without a valid bearer token', async () => {
    expect((await fetch(`${s.origin}/main/api/echo`)).status).toBe(401);
    // Three dot-separated parts give the shape of a JWT, so this covers a token that is present
    // but does not verify.
    const bad = await fetch(`${s.origin}/main/api/echo`, { headers: { Authorization: 'Bearer a.b.c' } });
    expect(bad.status).toBe(401);
    const good = await fetch(`${s.origin}/main/api/echo`, {
      headers: { Authorization: `Bearer ${signAccessToken('79161234567', 1)}` },
    });
    expect(((await good.json()) as { data: { username: string } }).data.username).toBe('79161234567');
  });

  it('refreshes a token pair once; a used or unknown refresh token is refused', async () => {
    s.state.usernames.set(7, '79990000007');
    const rt = s.state.refreshTokens.issue(7);
    const post = (refreshToken: unknown) =>
      fetch(`${s.origin}/auth/api/token/refresh`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
    const first = await post(rt);
    expect(first.status).toBe(200);
    const pair = ((await first.json()) as { data: { token: string; refreshToken: string } }).data;
    expect(pair.token.split('.')).toHaveLength(3);
    expect(pair.refreshToken).not.toBe(rt);
    // The first exchange used the token up, so sending it again must fail.
    expect((await post(rt)).status).toBe(401);
    expect((await post('unknown')).status).toBe(401);
    // JSON.stringify drops an undefined field, so the server receives an empty object here.
    expect((await post(undefined)).status).toBe(401);
  });
});
