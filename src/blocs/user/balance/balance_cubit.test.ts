/*
 * Drives the balance container against a repository whose answers the test releases by hand, so
 * the states between a request and its answer can be checked. The constructor sends the first
 * request by itself, so a test settles that one before it can settle a reload or a refresh.
 * Emitted states are then compared with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { UserBalanceEntity } from '../../../entities/user/user_balance_entity';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { deferredCalls } from '../test_support/deferred_calls';
import { BalanceCubit } from './balance_cubit';
import { BalanceState } from './balance_state';

function setUp() {
  const getBalance = deferredCalls<[], UserBalanceEntity>();
  const cubit = new BalanceCubit({ getBalance: getBalance.fn });
  return { cubit, getBalance };
}

describe('BalanceCubit', () => {
  it('loads at creation, shows loading on a reload and keeps the balance when it fails', async () => {
    const { cubit, getBalance } = setUp();
    // Collecting starts after construction, so the list begins with the first answer and not with
    // the initial loading state.
    const states = collectStates(cubit);
    expect(cubit.state).toEqual(new BalanceState('loading', 0));
    await getBalance.succeed(new UserBalanceEntity(1500.5));
    void cubit.getBalance();
    await getBalance.fail();
    expectStates(states, [
      new BalanceState('success', 1500.5),
      new BalanceState('loading', 1500.5),
      new BalanceState('error', 1500.5),
    ]);
  });

  it('refreshes silently: no loading, the balance in place, and error on a failure', async () => {
    const { cubit, getBalance } = setUp();
    // Settles the constructor's load before collecting, which leaves only the refresh results in
    // the list.
    await getBalance.succeed(new UserBalanceEntity(100));
    const states = collectStates(cubit);
    void cubit.refreshBalance();
    await getBalance.succeed(new UserBalanceEntity(250));
    void cubit.refreshBalance();
    await getBalance.fail(new SyntaxError('not json'));
    expectStates(states, [new BalanceState('success', 250), new BalanceState('error', 250)]);
  });

  it('sends no refresh while a visible load runs; the load delivers the result', async () => {
    const { cubit, getBalance } = setUp();
    const refreshed = cubit.refreshBalance();
    // This resolves while the constructor's request is still pending, so the skipped refresh does
    // not wait for that load; the single call counted below is the constructor's.
    await refreshed;
    expect(getBalance.fn).toHaveBeenCalledTimes(1);
    await getBalance.succeed(new UserBalanceEntity(7));
    expect(cubit.state).toEqual(new BalanceState('success', 7));
  });

  it('emits nothing once closed while its request runs', async () => {
    const { cubit, getBalance } = setUp();
    const states = collectStates(cubit);
    await cubit.close();
    await getBalance.succeed(new UserBalanceEntity(7));
    expect(states).toEqual([]);
  });
});
