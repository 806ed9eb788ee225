/*
 * Checks the cubit that loads the current application. A shared behaviour suite gets an adapter
 * for building, loading and refreshing it, and two local suites pin the rules particular to it:
 * copyWith drops an application that is not passed, and a held one survives a failed silent reload
 * but not the visible load after it. Repository calls stay pending until the test settles them, so
 * each state can be observed in order.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationEntity } from '../../../entities/application/application_entity';
import { applicationJson } from '../../../entities/application/application_fixtures';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { describeHeldValueContainer, pendingCalls } from '../../credit/container_behaviour';
import { ActualApplicationCubit } from './actual_application_cubit';
import { ActualApplicationState } from './actual_application_state';

const application = () => ApplicationEntity.fromJson(applicationJson);

describeHeldValueContainer('ActualApplicationCubit', {
  make: (getActualApplication) =>
    new ActualApplicationCubit({
      getActualApplication: getActualApplication as () => Promise<ApplicationEntity>,
    }),
  answer: application,
  state: (status, value) => new ActualApplicationState(value, status),
  load: (cubit, silent) => cubit.getActualApplication(silent),
  refresh: (cubit, silent) => cubit.refreshActualApplication(silent),
});

describe('ActualApplicationState.copyWith', () => {
  it('replaces the application always: leaving it out clears it', () => {
    const held = new ActualApplicationState(application(), 'success');
    expect(held.copyWith('loading').actualApplication).toBeUndefined();
    expect(held.copyWith('error', { actualApplication: held.actualApplication }).actualApplication).toBe(
      held.actualApplication,
    );
  });
});

describe('ActualApplicationCubit after a failure', () => {
  it('keeps a held application when a silent reload fails, and the next visible load clears it', async () => {
    const calls = pendingCalls();
    const cubit = new ActualApplicationCubit({ getActualApplication: calls.fn() });
    const held = application();
    // The constructor has already started the first load, so this settles that call; the
    // application is held before any state is collected.
    await calls.succeed(held);
    const states = collectStates(cubit);
    void cubit.getActualApplication(true);
    await calls.fail();
    // Neither awaited nor settled: the loading state it emits at once is all the test needs.
    void cubit.refreshActualApplication();
    expectStates(states, [
      new ActualApplicationState(held, 'error'),
      new ActualApplicationState(undefined, 'loading'),
    ]);
    await cubit.close();
  });
});
