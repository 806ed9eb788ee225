/*
 * Checks the call-back request: how failed attempts are counted, when the request closes and that
 * it stays closed. The fake repository plays back a list of answers, where false is a refusal and
 * an Error is a rejected call; the cubit counts both as failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest, collectStates, expectStates } from '../../../test/bloc_test';
import { requestError } from '../auth_test_support';
import { RecallPhoneCubit } from './recall_phone_cubit';
import { RecallPhoneState, RecallPhoneStatus as S } from './recall_phone_state';

const at = (status: (typeof S)[keyof typeof S], attempts: number) => new RecallPhoneState(status, attempts);

function repository(...answers: Array<boolean | Error>) {
  return {
    phoneRecall: vi.fn(async () => {
      // One answer is used up per call; once the list is empty, every further call gets false and
      // so counts as a failure.
      const next = answers.shift() ?? false;
      if (next instanceof Error) throw next;
      return next;
    }),
    phoneRecallCancel: vi.fn(async () => {}),
  };
}

describe('RecallPhoneCubit', () => {
  it('a true answer is a success with the attempts kept', async () => {
    await blocTest({
      build: () => new RecallPhoneCubit(repository(true)),
      act: (c) => c.recall('79161112233'),
      expect: [at(S.loading, 0), at(S.success, 0)],
    });
  });

  it('closes the request on the third failure in a row, and then takes no more', async () => {
    const repo = repository(false, requestError(), false);
    const cubit = new RecallPhoneCubit(repo);
    const states = collectStates(cubit);
    for (let i = 0; i < 3; i++) await cubit.recall('79161112233');
    // The third failure takes another path: attempts becomes 3 while the status is still loading,
    // then recallCancel emits end, so an error state with 3 attempts never appears.
    expectStates(states, [
      at(S.loading, 0),
      at(S.error, 1),
      at(S.loading, 1),
      at(S.error, 2),
      at(S.loading, 2),
      at(S.loading, 3),
      at(S.end, 3),
    ]);
    expect(repo.phoneRecallCancel).toHaveBeenCalledOnce();

    // A fourth call returns before it emits or sends, so the counts stay at 7 states and 3
    // requests.
    await cubit.recall('79161112233');
    expect(states).toHaveLength(7);
    expect(repo.phoneRecall).toHaveBeenCalledTimes(3);
    await cubit.close();
  });

  it('a success in between does not reset the count', async () => {
    // The answers false, true, false, false give attempts of 1, 1, 2 and 3, so the fourth call
    // closes the request.
    const cubit = new RecallPhoneCubit(repository(false, true, false, false));
    for (let i = 0; i < 4; i++) await cubit.recall('79161112233');
    expect(cubit.state).toEqual(at(S.end, 3));
    await cubit.close();
  });

  it('cancels once, ending the request before the answer and whatever it is', async () => {
    const repo = repository();
    // The cancel call fails, but end is emitted before it is sent and the rejection is swallowed,
    // so recallCancel still resolves.
    repo.phoneRecallCancel.mockRejectedValue(requestError(500, { message: 'Internal Server Error' }));
    await blocTest({
      build: () => new RecallPhoneCubit(repo),
      act: async (c) => {
        await c.recallCancel();
        await c.recallCancel();
      },
      expect: [at(S.end, 0)],
    });
    expect(repo.phoneRecallCancel).toHaveBeenCalledOnce();
  });
});
