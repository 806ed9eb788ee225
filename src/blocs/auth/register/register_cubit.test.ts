/*
 * Checks registration: the states it goes through, when the password made by the server is held or
 * dropped, and that the password stays out of printed text. The repository is a fake whose answer
 * carries a known password, so the tests can look for exactly that text in the state, in
 * serialised values and in console calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthRegisterEntity } from '../../../entities/auth/auth_register_entity';
import { ParseError } from '../../../entities/json';
import { blocTest, collectStates, expectStates } from '../../../test/bloc_test';
import { requestError } from '../auth_test_support';
import { RegisterCubit } from './register_cubit';
import { RegisterState, RegisterStatus } from './register_state';

const PASSWORD = 'Xk7pQ2mnR4';
const answer = new AuthRegisterEntity('User registered', true, false, PASSWORD);
const state = (status: RegisterStatus, password = '') => new RegisterState(status, password);

// Gives the console its own methods back after the test that spies on them, even if that test
// fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RegisterCubit', () => {
  it('registers and holds the password the server made', async () => {
    const repo = { register: vi.fn(async () => answer) };
    await blocTest({
      build: () => new RegisterCubit(repo),
      act: (c) => c.register('4821', 'new.person@example.ru', '79990001122'),
      expect: [state(RegisterStatus.loading), state(RegisterStatus.success, PASSWORD)],
    });
    expect(repo.register).toHaveBeenCalledWith('4821', 'new.person@example.ru', '79990001122');
  });

  it('a failure after a success leaves the password empty', async () => {
    const repo = { register: vi.fn(async () => answer) };
    const cubit = new RegisterCubit(repo);
    await cubit.register('4821', 'a@example.ru', '79990001122');
    repo.register.mockRejectedValueOnce(requestError(400, { message: 'Invalid confirmation code' }));
    // Collecting starts after the first success, so the list covers the second attempt only. Both
    // states have an empty password: loading is built anew without it, and error is derived from
    // that loading state.
    const states = collectStates(cubit);
    await cubit.register('0000', 'a@example.ru', '79990001122');
    expectStates(states, [state(RegisterStatus.loading), state(RegisterStatus.error)]);
  });

  it('an answer without a password is an error', async () => {
    const repo = {
      register: vi.fn(async (): Promise<AuthRegisterEntity> => {
        throw new ParseError('AuthRegisterEntity.password: expected a text, got undefined');
      }),
    };
    await blocTest({
      build: () => new RegisterCubit(repo),
      act: (c) => c.register('4821', 'a@example.ru', '79990001122'),
      expect: [state(RegisterStatus.loading), state(RegisterStatus.error)],
    });
  });

  it('never writes the password to the console, nor into a printed state', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
    // Each spy records its calls and prints nothing, so the arguments can be searched at the end.
    const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    const cubit = new RegisterCubit({ register: vi.fn(async () => answer) });
    await cubit.register('4821', 'a@example.ru', '79990001122');
    // Proves that the state does hold the password; otherwise the checks below would pass with
    // nothing to find.
    expect(cubit.state.password).toBe(PASSWORD);
    const printed = [
      String(cubit.state),
      JSON.stringify(cubit.state),
      JSON.stringify(answer),
      String(answer),
    ];
    await cubit.close();

    // Arguments that are not strings are serialised first, so that the search below runs on text.
    const logged = spies.flatMap((spy) =>
      spy.mock.calls.flat().map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))),
    );
    for (const text of [...logged, ...printed]) expect(text).not.toContain(PASSWORD);
  });
});
