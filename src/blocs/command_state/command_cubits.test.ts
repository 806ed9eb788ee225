// The command containers that carry no result: each goes loading, then success or error, and passes its
// arguments to the repository unchanged.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { UserAddressType } from '../../entities/user/user_address_entity';
import { UserWorkEntity } from '../../entities/user/user_work_entity';
import type { StateSource } from '../../platform/bloc/cubit';
import { blocTest } from '../../test/bloc_test';
import { ChangePasswordCubit } from '../security/change_password/change_password_cubit';
import { SaveStepCubit } from '../security/save_step/save_step_cubit';
import { CreateAddressCubit } from '../user/create_address/create_address_cubit';
import { CreateWorkCubit } from '../user/create_work/create_work_cubit';
import { deferredCalls } from '../user/test_support/deferred_calls';
import { UnsubscribeEmailCubit } from '../user/unsubscribe_email/unsubscribe_email_cubit';

/**
 * Arguments are `unknown[]` so that one type of stub serves commands with different parameters.
 */
type Call = ReturnType<typeof deferredCalls<unknown[], void>>;

/**
 * A row of the table: `build` puts the stub under the repository method its cubit calls, `act`
 * issues the command, and `args` is what the stub must then have received.
 */
interface Case {
  name: string;
  build: (call: Call['fn']) => StateSource<{ readonly status: string }>;
  /**
   * The `never` parameter lets each row declare its own cubit class here; with a common base type,
   * a function that takes only one particular cubit would not be assignable.
   */
  act: (cubit: never) => Promise<void>;
  args: unknown[];
}

const address = new DaDataAddressEntity({ city: 'Москва', street: 'Тверская' });
const work = new UserWorkEntity({ income: 45000, occupation: 2 });
/**
 * A minute before `now`, so that swapping the two times in a call would fail the test.
 */
const shown = new Date('2024-05-01T08:59:00Z');
const now = new Date('2024-05-01T09:00:00Z');

const cases: Case[] = [
  {
    name: 'UnsubscribeEmailCubit.unsubscribeEmail',
    build: (fn) => new UnsubscribeEmailCubit({ unsubscribeEmail: fn }),
    act: (c: UnsubscribeEmailCubit) => c.unsubscribeEmail(),
    args: [],
  },
  {
    name: 'CreateAddressCubit.create, with the type it was made for',
    build: (fn) => new CreateAddressCubit(UserAddressType.live, { createAddress: fn }),
    act: (c: CreateAddressCubit) => c.create(address),
    args: ['live', address],
  },
  {
    name: 'CreateWorkCubit.create',
    build: (fn) => new CreateWorkCubit({ createWork: fn }),
    act: (c: CreateWorkCubit) => c.create(work),
    args: [work],
  },
  {
    name: 'ChangePasswordCubit.changePassword',
    build: (fn) => new ChangePasswordCubit({ changePassword: fn }),
    act: (c: ChangePasswordCubit) => c.changePassword('n3w-Secret'),
    args: ['n3w-Secret'],
  },
  {
    name: 'SaveStepCubit.save, ending the step now',
    // The test passes only `shown`; the `now` among the expected arguments comes from the faked
    // clock, which the cubit reads itself.
    build: (fn) => new SaveStepCubit({ saveStep: fn }),
    act: (c: SaveStepCubit) => c.save('passport', shown),
    args: ['passport', now, shown],
  },
];

afterEach(() => {
  // Done here and not at the end of the test, so that a failed expectation cannot leave the fake
  // clock on for the next one.
  vi.useRealTimers();
});

describe.each(cases)('$name', ({ build, act, args }) => {
  // Each of the five rows runs twice, once per outcome, with its own stub and cubit.
  it.each(['succeed', 'fail'] as const)('starts idle, goes loading and then ends (%s)', async (settle) => {
    // The clock is set before the cubit is built and used, so any time it reads is exactly `now`.
    vi.useFakeTimers({ now });
    const call: Call = deferredCalls();
    await blocTest({
      build: () => {
        const cubit = build(call.fn);
        expect(cubit.state.status).toBe('success');
        return cubit;
      },
      act: async (cubit) => {
        // Not awaited yet: the stub's request stays open until it is settled below, so waiting
        // here would never end.
        const done = act(cubit as never);
        // Checked before the request settles, so the command must reach the repository within the
        // call itself, not in a later task.
        expect(call.fn).toHaveBeenCalledWith(...args);
        await (settle === 'succeed' ? call.succeed(undefined) : call.fail());
        // Holds for the failing run too: a failed request shows in the status and does not reject
        // the command's promise.
        await expect(done).resolves.toBeUndefined();
      },
      // The initial `success` is not among the collected states, only what was emitted after it.
      expect: (states) =>
        expect(states.map((s) => s.status)).toEqual(['loading', settle === 'succeed' ? 'success' : 'error']),
    });
  });
});
