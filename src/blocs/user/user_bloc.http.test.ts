/*
 * Runs the session bloc with the real HTTP client and its 401 handler instead of a fake callback.
 * The user load is refused with 401, and the tests look at the store to see whether the handler
 * acted: it must while the bloc is open, and must not after the bloc is closed.
 */
import { describe, expect, it } from 'vitest';
import { standInTransport } from '../../services/http/http_test_fixture';
import { HttpManager } from '../../services/http/http_manager';
import { StorageItem, Storage } from '../../services/storage/storage';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import type { UserEntity } from '../../entities/user/user_entity';
import { UserBloc } from './user_bloc';
import { UserState } from './user_state';

const fx = standInTransport();

// A user load that the server refuses with 401, through the real client and its 401 handler.
const refusedUserLoad = {
  getUser: async (): Promise<UserEntity> => {
    await HttpManager.authApiClient.client.get('/__test/status/401');
    throw new Error('unreachable');
  },
};

describe('UserBloc with the real 401 handler', () => {
  it('a 401 at start with no refresh token wipes the store and ends without a user', async () => {
    await Storage.write(new StorageItem('pin', '1234'));
    const bloc = new UserBloc({ repository: refusedUserLoad, lifecycle: new FakeAppLifecycle() });
    await bloc.nextState();
    expect(bloc.state).toEqual(UserState.logout);
    // A plain failed load also ends in error without a user, so the empty store is what proves
    // that the handler ran.
    expect(fx.store.map.size).toBe(0);
    await bloc.close();
  });

  it('detaches the 401 handler when closed', async () => {
    const bloc = new UserBloc({ repository: refusedUserLoad, lifecycle: new FakeAppLifecycle() });
    await bloc.nextState();
    await bloc.close();
    // Written after close, so a handler still attached would wipe it on the next 401.
    await Storage.write(new StorageItem('pin', '1234'));
    await expect(HttpManager.apiClient.client.get('/__test/status/401')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(fx.store.map.get('pin')).toBe('1234');
  });
});
