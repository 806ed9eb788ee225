/*
 * Runs the shared held-value checks on the current-loan cubit, then tests what its `wait` adds.
 * Construction already starts a visible load, so a repository call is pending before a test does
 * anything else. The tests hold that call open or settle it through `pendingCalls`, which decides
 * whether `wait` has something to wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActualCreditEntity } from '../../../entities/credit/actual_credit_entity';
import { actualJson } from '../../../entities/credit/credit_fixtures';
import { untilIdle } from '../../../test/bloc_test';
import { describeHeldValueContainer, pendingCalls } from '../container_behaviour';
import { ActualCreditCubit } from './actual_credit_cubit';
import { ActualCreditState } from './actual_credit_state';

const credit = () => ActualCreditEntity.fromJson(actualJson);

describeHeldValueContainer('ActualCreditCubit', {
  make: (getActualCredit) =>
    new ActualCreditCubit({ getActualCredit: getActualCredit as () => Promise<ActualCreditEntity> }),
  answer: credit,
  state: (status, value) => new ActualCreditState(value, status),
  load: (cubit, silent) => cubit.getActualCredit(silent),
  refresh: (cubit, silent) => cubit.refreshActualCredit(silent),
});

describe('ActualCreditCubit.wait', () => {
  it.each(['succeed', 'fail'] as const)('waits for the running load to end (%s)', async (outcome) => {
    const calls = pendingCalls();
    const cubit = new ActualCreditCubit({ getActualCredit: calls.fn() });
    const done = vi.fn();
    void cubit.wait().then(done);
    await untilIdle();
    expect(done).not.toHaveBeenCalled();
    // On the `fail` run the loan passed here is merely the rejection reason; it never reaches the
    // state.
    await calls[outcome](credit());
    expect(done).toHaveBeenCalledWith(cubit);
    expect(cubit.state.status).toBe(outcome === 'succeed' ? 'success' : 'error');
  });

  it('returns at once when nothing loads, even during a silent reload, and starts no load', async () => {
    const calls = pendingCalls();
    const getActualCredit = calls.fn<[], ActualCreditEntity>();
    const cubit = new ActualCreditCubit({ getActualCredit });
    await calls.succeed(credit());
    // This second call is never settled, so a `wait` that also waited for silent loads would hang
    // here.
    void cubit.getActualCredit(true);
    await expect(cubit.wait()).resolves.toBe(cubit);
    // One call comes from creation and one from the silent reload; a third would come from `wait`
    // itself.
    expect(getActualCredit).toHaveBeenCalledTimes(2);
  });

  it('resolves when the container is closed mid-load', async () => {
    const cubit = new ActualCreditCubit({ getActualCredit: pendingCalls().fn() });
    const waiting = cubit.wait();
    await cubit.close();
    await expect(waiting).resolves.toBe(cubit);
  });
});
