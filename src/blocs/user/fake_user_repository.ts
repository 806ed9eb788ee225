// Test double of the user API for the session's tests: each load waits until the test settles it.
import { afterEach, beforeEach, vi } from 'vitest';
import { UserDataCompleteness, UserDataCompletenessDocs, UserEntity } from '../../entities/user/user_entity';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { Storage } from '../../services/storage/storage';
import { untilIdle } from '../../test/bloc_test';

export function testUser(firstName = 'Анна'): UserEntity {
  return new UserEntity({
    username: '79161234567',
    firstName,
    isLocked: false,
    userId: 1,
    dataCompleteness: new UserDataCompleteness(
      false,
      new UserDataCompletenessDocs(false, false, false),
      false,
      false,
    ),
  });
}

export function fakeUserRepository() {
  const pending: Array<{ resolve: (user: UserEntity) => void; reject: (error: unknown) => void }> = [];
  const repository = {
    getUser: vi.fn(() => new Promise<UserEntity>((resolve, reject) => pending.push({ resolve, reject }))),
  };
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no user load is running');
    return call;
  };
  return {
    repository,
    get running() {
      return pending.length;
    },
    /** Settles the oldest running load with the user. */
    async succeed(user: UserEntity = testUser()) {
      next().resolve(user);
      await untilIdle();
    },
    async fail(error: unknown = new Error('Network Error')) {
      next().reject(error);
      await untilIdle();
    },
  };
}

/**
 * For each test: fake timers, and a fresh store holding a signed-in device's tokens and PIN.
 * Read `store` inside the tests.
 */
export function signedInDevice(): { readonly store: MemoryKeyValueStore } {
  const device = { store: new MemoryKeyValueStore() };
  beforeEach(() => {
    vi.useFakeTimers();
    device.store = new MemoryKeyValueStore();
    device.store.map.set('token', 'access').set('refreshToken', 'refresh').set('pin', '1234');
    Storage.use(device.store);
  });
  afterEach(() => {
    vi.useRealTimers();
    Storage.use(new MemoryKeyValueStore());
  });
  return device;
}
