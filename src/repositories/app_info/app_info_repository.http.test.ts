import { describe, expect, it } from 'vitest';
import { isRequestError } from '../../services/http/request_error';
import { receivedRequests, standInTransport, storeSession } from '../../services/http/http_test_fixture';
import { AppInfoEntity } from '../../entities/app_info/app_info_entity';
import { AppInfoRepository } from './app_info_repository';

const fx = standInTransport();

function scenario(body: Record<string, unknown>) {
  return fetch(`${fx.standIn.origin}/__test/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('AppInfoRepository over HTTP', () => {
  it('reads the minimum version without a session, sending clientId only', async () => {
    expect(await new AppInfoRepository().getAppInfo()).toEqual(new AppInfoEntity('1.0'));
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'GET',
      url: '/main/app_info',
      authorization: null,
      clientId: 'test-client-id',
    });
  });

  it('carries the session when one is stored, and follows the minimum-version scenario', async () => {
    const { token } = await storeSession(fx.standIn);
    await scenario({ minVersion: '2.5.1' });
    expect(await new AppInfoRepository().getAppInfo()).toEqual(new AppInfoEntity('2.5.1'));
    expect((await receivedRequests(fx.standIn)).at(-1)?.authorization).toBe(`Bearer ${token}`);
  });

  it('fails with the request error on a server error', async () => {
    await scenario({ failPaths: ['/app_info'] });
    const error: unknown = await new AppInfoRepository().getAppInfo().catch((e: unknown) => e);
    expect(isRequestError(error) && error.response?.status).toBe(500);
  });
});
