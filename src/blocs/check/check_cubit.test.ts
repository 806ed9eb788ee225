/*
 * Tests `CheckCubit` over stub repositories, looking at both the boolean a check returns and the
 * statuses it goes through. The phone and e-mail checks share one scenario, a success followed by
 * a failure on the same cubit. The other test covers the false that is a real answer, which only
 * the status tells from a failed request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckEmailEntity } from '../../entities/check/check_email_entity';
import { CheckPhoneEntity } from '../../entities/check/check_phone_entity';
import { collectStates, expectStates } from '../../test/bloc_test';
import { requestError } from '../auth/auth_test_support';
import { CheckCubit } from './check_cubit';
import { CheckState, CheckStatus } from './check_state';

/**
 * A function, so that the rejected promise exists only once a request is made.
 */
const fail = () => Promise.reject(requestError());

describe('CheckCubit', () => {
  it.each<[string, (c: CheckCubit) => Promise<boolean>]>([
    ['checkPhone', (c) => c.checkPhone('79161234567')],
    ['checkEmail', (c) => c.checkEmail('ivan.petrov@example.ru')],
  ])('%s answers the server’s check with success, and false with error on a failure', async (_, call) => {
    const repo = {
      checkPhone: vi.fn(async () => new CheckPhoneEntity(true, true)),
      checkEmail: vi.fn(async () => new CheckEmailEntity(true)),
    };
    const cubit = new CheckCubit(repo);
    const states = collectStates(cubit);
    expect(await call(cubit)).toBe(true);
    // Only the next call fails. Both stubs are primed because the row decides which is called; the
    // other one stays unused.
    repo.checkPhone.mockImplementationOnce(fail);
    repo.checkEmail.mockImplementationOnce(fail);
    expect(await call(cubit)).toBe(false);
    expectStates(
      states,
      [CheckStatus.loading, CheckStatus.success, CheckStatus.loading, CheckStatus.error].map(
        (s) => new CheckState(s),
      ),
    );
    await cubit.close();
  });

  it('a free number answers false with success', async () => {
    const cubit = new CheckCubit({
      // The answer's first member is what `checkPhone` returns; `checkEmail` is there only to
      // satisfy the constructor's type.
      checkPhone: async () => new CheckPhoneEntity(false, false),
      checkEmail: fail,
    });
    expect(await cubit.checkPhone('79990001122')).toBe(false);
    expect(cubit.state.status).toBe(CheckStatus.success);
  });
});
