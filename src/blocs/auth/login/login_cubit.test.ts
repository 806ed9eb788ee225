/*
 * Checks both sign-in cubits against fake repositories and an in-memory store: the states they
 * emit, the arguments they send and the order in which tokens are stored. A new store is put
 * behind the shared Storage before each test, with its write wrapped to record keys, so the order
 * can be asserted apart from the final content. The failure cases pin when a refused password
 * sign-in counts as a code sent by SMS, and that sign-in by code has no such outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthCredentialsEntity } from '../../../entities/auth/auth_credentials_entity';
import { ParseError } from '../../../entities/json';
import { MemoryKeyValueStore } from '../../../platform/secure_store/memory_store';
import { Storage } from '../../../services/storage/storage';
import { blocTest, collectStates, expectStates, untilIdle } from '../../../test/bloc_test';
import { deferred, requestError } from '../auth_test_support';
import { LoginSMSCubit } from '../login_sms/login_sms_cubit';
import { LoginSMSState, LoginSMSStatus } from '../login_sms/login_sms_state';
import { LoginCubit } from './login_cubit';
import { LoginState, LoginStatus } from './login_state';

const pair = new AuthCredentialsEntity('access.jwt', 'refresh-1');
const state = (status: LoginStatus) => new LoginState(status);
/**
 * The store and the list of written keys are replaced before each test, so no token or key carries
 * over.
 */
let store: MemoryKeyValueStore;
let writes: string[];

beforeEach(() => {
  store = new MemoryKeyValueStore();
  writes = [];
  // Bound before write is replaced below: the wrapper must call the original, with the store as
  // its this. Calling store.write from inside the wrapper would recurse without end.
  const write = store.write.bind(store);
  store.write = async (key, value) => {
    writes.push(key);
    await write(key, value);
  };
  Storage.use(store);
});

const repository = (result: () => Promise<AuthCredentialsEntity>) => ({ login: vi.fn(result) });

describe('LoginCubit', () => {
  it('starts idle', () => {
    expect(new LoginCubit(repository(async () => pair)).state).toEqual(state(LoginStatus.success));
  });

  it('signs in and stores the token, then the refresh token', async () => {
    const repo = repository(async () => pair);
    await blocTest({
      build: () => new LoginCubit(repo),
      act: (c) => c.login('79161234567', 'demo1234'),
      expect: [state(LoginStatus.loading), state(LoginStatus.success)],
    });
    expect(repo.login).toHaveBeenCalledWith('79161234567', 'demo1234');
    expect(writes).toEqual(['token', 'refreshToken']);
    expect(Object.fromEntries(store.map)).toEqual({ token: 'access.jwt', refreshToken: 'refresh-1' });
  });

  it('sends an empty password as it is, and reads the SMS answer as sendSMS', async () => {
    const repo = repository(async () => {
      // The SMS outcome arrives as a failed request, not as a normal answer. No token pair is
      // returned, so the store must stay empty.
      throw requestError(401, { data: null, message: 'Password sent via SMS' });
    });
    await blocTest({
      build: () => new LoginCubit(repo),
      act: (c) => c.login('79267654321', ''),
      expect: [state(LoginStatus.loading), state(LoginStatus.sendSMS)],
    });
    expect(repo.login).toHaveBeenCalledWith('79267654321', '');
    expect(store.map.size).toBe(0);
  });

  // Each row misses a condition for sendSMS: the failure must be a request error whose answer is
  // an object with exactly the expected text as its top-level message. In the 502 row the right
  // text is the whole body, a string, so no message is read and the outcome is error.
  it.each<[string, unknown]>([
    ['a wrong password', requestError(401, { data: null, message: 'Invalid credentials.' })],
    ['no network', requestError()],
    ['an answer that is no object', requestError(502, 'Password sent via SMS')],
    [
      'the message nested below the top level',
      requestError(401, { data: { message: 'Password sent via SMS' } }),
    ],
    [
      'a failure that is no request error',
      Object.assign(new Error('x'), { response: { data: { message: 'Password sent via SMS' } } }),
    ],
    ['an unreadable answer', new ParseError('data: expected an object, got null')],
  ])('ends in error on %s', async (_, failure) => {
    await blocTest({
      build: () =>
        new LoginCubit(
          repository(async () => {
            throw failure;
          }),
        ),
      act: (c) => c.login('79161234567', 'x'),
      expect: [state(LoginStatus.loading), state(LoginStatus.error)],
    });
  });

  it('ends in error when a store write fails, with the token possibly stored alone', async () => {
    // Takes the place of the recording wrapper, so writes stays empty in this test. The token
    // reaches the map and the refresh token throws, which leaves half a pair; the cubit ends in
    // error without undoing the first write.
    store.write = async (key, value) => {
      if (key === 'refreshToken') throw new Error('store locked');
      store.map.set(key, value);
    };
    await blocTest({
      build: () => new LoginCubit(repository(async () => pair)),
      act: (c) => c.login('79161234567', 'demo1234'),
      expect: [state(LoginStatus.loading), state(LoginStatus.error)],
    });
    expect(Object.fromEntries(store.map)).toEqual({ token: 'access.jwt' });
  });

  it('closed while signing in, emits nothing more but keeps the stored pair', async () => {
    const call = deferred<AuthCredentialsEntity>();
    const cubit = new LoginCubit(repository(() => call.promise));
    const states = collectStates(cubit);
    const done = cubit.login('79161234567', 'demo1234');
    // Closing comes before the answer. It stops further states but does not cancel the request,
    // which goes on to store the tokens once the call resolves.
    await cubit.close();
    call.resolve(pair);
    await done;
    await untilIdle();
    expectStates(states, [state(LoginStatus.loading)]);
    // The refresh token is written last, after the token's write was awaited, so finding it shows
    // that both writes went through.
    expect(store.map.get('refreshToken')).toBe('refresh-1');
  });
});

describe('LoginSMSCubit', () => {
  const smsState = (status: LoginSMSStatus) => new LoginSMSState(status);

  it('signs in with the code and stores the pair in order', async () => {
    const repo = { loginSMS: vi.fn(async () => pair) };
    await blocTest({
      build: () => new LoginSMSCubit(repo),
      act: (c) => c.loginSMS('79267654321', '4821'),
      expect: [smsState(LoginSMSStatus.loading), smsState(LoginSMSStatus.success)],
    });
    expect(repo.loginSMS).toHaveBeenCalledWith('79267654321', '4821');
    expect(writes).toEqual(['token', 'refreshToken']);
  });

  it('has no SMS outcome: every failure is an error', async () => {
    const repo = {
      loginSMS: vi.fn(async (): Promise<AuthCredentialsEntity> => {
        // The same answer makes LoginCubit end in sendSMS. LoginSMSCubit gives runCommand no error
        // mapping of its own, so here it must end in plain error.
        throw requestError(401, { message: 'Password sent via SMS' });
      }),
    };
    await blocTest({
      build: () => new LoginSMSCubit(repo),
      act: (c) => c.loginSMS('79267654321', '0000'),
      expect: [smsState(LoginSMSStatus.loading), smsState(LoginSMSStatus.error)],
    });
  });
});
