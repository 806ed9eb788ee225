import { afterAll, beforeAll, beforeEach } from 'vitest';
import { signAccessToken } from '../../../server/auth';
import type { LoggedRequest } from '../../../server/test_control';
import { startStandIn, type RunningStandIn } from '../../../server/test_server';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { useTestEnv } from '../../test/env_fixture';
import { Storage, StorageItem } from '../storage/storage';
import { HttpManager } from './http_manager';

export interface TransportFixture {
  standIn: RunningStandIn;
  store: MemoryKeyValueStore;
}

/**
 * For repository tests over real HTTP: one stand-in per file; before each test its data and request log
 * are reset, the settings point at it, the store is a fresh memory one and the clients are made anew.
 */
export function standInTransport(): TransportFixture {
  const fx = {} as TransportFixture;
  beforeAll(async () => {
    fx.standIn = await startStandIn();
  });
  afterAll(() => fx.standIn.close());
  beforeEach(async () => {
    await fetch(`${fx.standIn.origin}/__test/reset`, { method: 'POST' });
    useTestEnv(fx.standIn.origin);
    fx.store = new MemoryKeyValueStore();
    Storage.use(fx.store);
    HttpManager.resetForTesting();
  });
  return fx;
}

export const TEST_PHONE = '79161234567';
const TEST_USER_ID = 1;

/** Stores a token pair the stand-in accepts; `expired` gives an access token it answers 401 to. */
export async function storeSession(
  standIn: RunningStandIn,
  { expired = false } = {},
): Promise<{ token: string; refreshToken: string }> {
  standIn.state.usernames.set(TEST_USER_ID, TEST_PHONE);
  const token = signAccessToken(TEST_PHONE, TEST_USER_ID, expired ? -1 : 900);
  const refreshToken = standIn.state.refreshTokens.issue(TEST_USER_ID);
  await Storage.write(new StorageItem('token', token));
  await Storage.write(new StorageItem('refreshToken', refreshToken));
  return { token, refreshToken };
}

/** What the stand-in answered since the last reset, in the order answered. */
export async function receivedRequests(standIn: RunningStandIn): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standIn.origin}/__test/requests`)).json()) as LoggedRequest[];
}
