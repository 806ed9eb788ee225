/*
 * Checks over HTTP that stories can be read without a valid token while liking one requires it. A
 * single like is stored first, and the list is then read with the valid token, the expired one and
 * none, so the order of the steps matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../test_server';
import { signAccessToken } from '../auth';

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());

const base = '/gw/seo/public/story';
const call = (path: string, token?: string, method = 'GET') =>
  fetch(`${s.origin}${base}${path}`, {
    method,
    headers: {
      ...(token && { authorization: `Bearer ${token}` }),
      ...(method === 'POST' && { 'content-type': 'application/json' }),
    },
    ...(method === 'POST' && { body: '{}' }),
  });
const likedOf = async (r: Response) => {
  expect(r.status).toBe(200);
  const data = ((await r.json()) as { data: { rows: { id: string; liked: boolean }[] } }).data;
  // A list without the story gives undefined, which fails both the true and the false expectation.
  return data.rows.find((row) => row.id === 'promo-codes')?.liked;
};

describe('stories', () => {
  it('answer without a token or with an expired one; only a valid token shows the customer’s likes', async () => {
    const valid = signAccessToken('79161234567', 1);
    // The negative third argument gives a token that has already run out. Its customer is the same
    // as the valid token's, so only the expiry can change the answers.
    const expired = signAccessToken('79161234567', 1, -60);
    expect((await call('/promo-codes/like', undefined, 'POST')).status).toBe(401);
    expect((await call('/promo-codes/like', expired, 'POST')).status).toBe(401);
    expect((await call('/promo-codes/like', valid, 'POST')).status).toBe(200);

    expect(await likedOf(await call('?platform=android', valid))).toBe(true);
    expect(await likedOf(await call('?platform=android', expired))).toBe(false);
    expect(await likedOf(await call('?platform=android'))).toBe(false);
    const story = await call('/promo-codes?platform=android');
    expect(story.status).toBe(200);
    // The blocks travel as JSON text inside the JSON answer, so this searches a string.
    expect(((await story.json()) as { data: { blocks: string } }).data.blocks).toContain('Stage');
  });
});
