/*
 * Runs the profile cubit against a repository whose calls stay pending until the test settles
 * them. Building the cubit already starts a load, so each test begins with one call waiting. From
 * there the tests follow the emitted states through success and failure, and check when `wait()`
 * resolves: after a load settles, at once, or on close.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  UserFullDetailsEntity,
  UserFullDetailsInfoEntity,
} from '../../../entities/user/user_full_details_entity';
import { collectStates, expectStates, untilIdle } from '../../../test/bloc_test';
import { deferredCalls } from '../test_support/deferred_calls';
import { FullDetailsCubit } from './full_details_cubit';
import { FullDetailsState } from './full_details_state';

const details = new UserFullDetailsEntity({
  info: new UserFullDetailsInfoEntity({
    educationLabel: '',
    email: 'a@b.ru',
    familyLabel: '',
    phone: '79161234567',
  }),
  personalDataHash: 'p1',
  verificationHash: 'v1',
});

function setUp() {
  const getFullDetails = deferredCalls<[], UserFullDetailsEntity>();
  return { cubit: new FullDetailsCubit({ getFullDetails: getFullDetails.fn }), getFullDetails };
}

describe('FullDetailsCubit', () => {
  it('loads at creation; a failed reload shows loading, then error with the details kept', async () => {
    const { cubit, getFullDetails } = setUp();
    // Collecting starts after construction, so the loading state the cubit is born with is not in
    // the expected list.
    const states = collectStates(cubit);
    await getFullDetails.succeed(details);
    void cubit.getDetails();
    await getFullDetails.fail();
    expectStates(states, [
      new FullDetailsState('success', details),
      new FullDetailsState('loading', details),
      new FullDetailsState('error', details),
    ]);
  });

  it.each(['succeed', 'fail'] as const)(
    'wait() while loading resolves after the next state (%s)',
    async (settle) => {
      const { cubit, getFullDetails } = setUp();
      const done = vi.fn();
      void cubit.wait().then(done);
      // Gives a `wait()` that resolved too early time to call `done`, so the negative check means
      // something.
      await untilIdle();
      expect(done).not.toHaveBeenCalled();
      // With `fail`, the entity merely serves as the rejection reason.
      await getFullDetails[settle](details);
      expect(done).toHaveBeenCalledWith(cubit);
      expect(getFullDetails.fn).toHaveBeenCalledTimes(1);
    },
  );

  it('wait() returns at once when not loading, and resolves when closed mid-load', async () => {
    const { cubit, getFullDetails } = setUp();
    await getFullDetails.succeed(details);
    await expect(cubit.wait()).resolves.toBe(cubit);
    void cubit.getDetails();
    // Kept unawaited: this second load is not settled, so only `close()` can end the wait.
    const waiting = cubit.wait();
    await cubit.close();
    await expect(waiting).resolves.toBe(cubit);
  });
});
