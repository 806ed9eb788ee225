/*
 * Checks the password restore: it starts with nothing sent, reports where the new password went,
 * and keeps that report through a later attempt that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthRestorePasswordEntity } from '../../../entities/auth/auth_restore_password_entity';
import { blocTest, collectStates, expectStates } from '../../../test/bloc_test';
import { requestError } from '../auth_test_support';
import { RestoreCubit } from './restore_cubit';
import { RestoreState, RestoreStatus } from './restore_state';

describe('RestoreCubit', () => {
  it('starts with nothing sent', () => {
    const cubit = new RestoreCubit({ restorePassword: vi.fn() });
    // Success is also the idle status here, so the sent flags, not the status, tell that nothing
    // has gone out yet.
    expect(cubit.state.status).toBe(RestoreStatus.success);
    expect(cubit.state.sent).toEqual({ emailSent: false, smsSent: false });
  });

  it('tells where the new password went, and keeps that over a later failure', async () => {
    const sent = new AuthRestorePasswordEntity(false, true);
    const repo = { restorePassword: vi.fn(async () => sent) };
    const cubit = new RestoreCubit(repo);
    const states = collectStates(cubit);
    await cubit.restore('79161234567');
    // Rejects the next call only; the first has already put its answer into the state.
    repo.restorePassword.mockRejectedValueOnce(requestError(404, { message: 'User not found' }));
    await cubit.restore('79161234567');

    // The second attempt carries sent through both loading and error, so a failure does not erase
    // what the earlier success reported. RegisterCubit does the opposite and drops its password on
    // loading.
    expectStates(states, [
      new RestoreState(RestoreStatus.loading, RestoreState.initial.sent),
      new RestoreState(RestoreStatus.success, sent),
      new RestoreState(RestoreStatus.loading, sent),
      new RestoreState(RestoreStatus.error, sent),
    ]);
    expect(repo.restorePassword).toHaveBeenCalledWith('79161234567');
    await cubit.close();
  });

  it('ends in error without network', async () => {
    await blocTest({
      build: () => new RestoreCubit({ restorePassword: vi.fn(() => Promise.reject(requestError())) }),
      act: (c) => c.restore('79161234567'),
      // Compares the statuses alone; the sent part of the state is covered by the test above.
      expect: (states) =>
        expect(states.map((s) => s.status)).toEqual([RestoreStatus.loading, RestoreStatus.error]),
    });
  });
});
