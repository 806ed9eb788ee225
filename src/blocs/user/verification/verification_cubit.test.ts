/*
 * Puts the passport and selfie cubits through the same polling tests, with `kinds` supplying the
 * timings, answers and texts that differ. `recognition()` scripts each answer by call number and
 * records when each call was made, so the tests can compare exact times on a fake clock. They
 * cover the poll rhythm, the switch to fetching, the end on success or failure, late answers,
 * closing, and the attempt count across uploads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '../../../entities/json';
import {
  UserVerificationPassportData,
  UserVerificationPassportEntity,
} from '../../../entities/user/user_verification_passport_entity';
import { UserVerificationSelfieEntity } from '../../../entities/user/user_verification_selfie_entity';
import { VerificationDocStatus, VerificationSelfieStatus } from '../../../entities/user/verification_status';
import { collectStates } from '../../../test/bloc_test';
import { VerificationPassportCubit } from '../verification_passport/verification_passport_cubit';
import { VerificationSelfieCubit } from '../verification_selfie/verification_selfie_cubit';
import type { VerificationCubit } from './verification_cubit';
import type { VerificationResult, VerificationState, VerificationStatusValue } from './verification_state';

/**
 * Wide enough for both cubits, so one test body can drive either; the `build` functions cast to
 * it.
 */
type AnyCubit = VerificationCubit<
  VerificationResult,
  VerificationState<VerificationStatusValue, VerificationResult>
>;
type Answer = VerificationResult | Error;

/**
 * The recognition service: `answer(n, id)` gives the n-th call's answer (0-based), after `delayMs(n)` ms
 * of fake time. Records the fake time and id of every call.
 */
function recognition(answer: (n: number, id: number) => Answer, delayMs: (n: number) => number = () => 0) {
  const calls: Array<{ id: number; at: number }> = [];
  const fn = vi.fn((id: number) => {
    // `push` returns the new length, so the first call gets 1 - 1 = 0.
    const n = calls.push({ id, at: Date.now() }) - 1;
    // `Promise<never>` fits the answer type of either cubit, which is why the real answer has to
    // be cast on resolve.
    return new Promise<never>((resolve, reject) => {
      const settle = () => {
        const a = answer(n, id);
        if (a instanceof Error) reject(a);
        else resolve(a as never);
      };
      const delay = delayMs(n);
      // A microtask answers without moving the fake clock, so `await cubit.verify(7)` can finish
      // at time 0 and no extra timer shows up in `getTimerCount()`.
      if (delay === 0) queueMicrotask(settle);
      else setTimeout(settle, delay);
    });
  });
  return { fn, calls, times: () => calls.map((c) => c.at) };
}

interface Kind {
  name: string;
  /**
   * Wait between an answer and the next poll.
   */
  periodMs: number;
  /**
   * Time after the first answer, if still in processing, at which loading turns to fetching.
   */
  slowMs: number;
  /**
   * Hides that the two repositories name their request method differently.
   */
  build: (request: (id: number) => Promise<never>) => AnyCubit;
  processing: (id: number) => VerificationResult;
  success: (id: number) => VerificationResult;
  /**
   * An answer that ends polling in error and adds one attempt.
   */
  failing: (id: number) => VerificationResult;
  /** The text shown for a failed poll. */
  unavailableText: string | undefined;
}

const kinds: Kind[] = [
  {
    name: 'VerificationPassportCubit',
    periodMs: 2_000,
    slowMs: 10_000,
    build: (fn) => new VerificationPassportCubit({ verificationPassport: fn }) as unknown as AnyCubit,
    processing: (id) => passport(id, VerificationDocStatus.inProcessing),
    success: (id) => passport(id, VerificationDocStatus.recognized, { surname: 'Петров', series: '4510' }),
    failing: (id) => passport(id, VerificationDocStatus.secondPage),
    unavailableText: 'Не удалось загрузить фото/скан',
  },
  {
    name: 'VerificationSelfieCubit',
    periodMs: 3_000,
    slowMs: 15_000,
    build: (fn) => new VerificationSelfieCubit({ verificationSelfy: fn }) as unknown as AnyCubit,
    processing: (id) => new UserVerificationSelfieEntity(id, VerificationSelfieStatus.inProcessing),
    // Built from the service's status text, so the mapping to a success status is exercised too.
    success: (id) => UserVerificationSelfieEntity.fromJson({ id, status: 'Persons are likely the same' }),
    failing: (id) => new UserVerificationSelfieEntity(id, VerificationSelfieStatus.incorrectImage),
    unavailableText: undefined,
  },
];

/**
 * Only the success answer passes recognised data; the other two leave it empty.
 */
function passport(
  id: number,
  status: VerificationDocStatus,
  data: ConstructorParameters<typeof UserVerificationPassportData>[0] = {},
) {
  return new UserVerificationPassportEntity(id, status, new UserVerificationPassportData(data));
}

const statuses = (states: ReadonlyArray<{ status: string }>) => states.map((s) => s.status);

beforeEach(() => {
  // Starting at 0 lets recorded call times be read as plain offsets.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(kinds)('$name', (kind) => {
  const P = kind.periodMs;
  const D = kind.slowMs;

  it('polls every period while in processing, and turns fetching once, the delay after the first answer', async () => {
    const service = recognition((_, id) => kind.processing(id));
    const cubit = kind.build(service.fn);
    const states = collectStates(cubit);
    await cubit.verify(7);
    // Stops one millisecond short of the delay, so the next step pins the switch to its exact
    // moment.
    await vi.advanceTimersByTimeAsync(D - 1);
    expect(statuses(states)).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(3 * D);
    expect(statuses(states)).toEqual(['loading', 'fetching']);
    // The clock has moved 4 * D in total. For the passport that is 40 000 ms at 2 000 ms a poll,
    // so 4 * 5 + 1 = 21 calls, the extra one being the call at 0; the selfie also gives 21, over
    // 60 000 ms.
    expect(service.times()).toEqual(Array.from({ length: 4 * (D / P) + 1 }, (_, i) => i * P));
    expect(new Set(service.calls.map((c) => c.id))).toEqual(new Set([7]));
    await cubit.close();
  });

  it('stops at a success after three answers in processing: attempts 0, the answer as data, nothing more', async () => {
    // Calls 0 to 2 are in processing and call 3 succeeds at 3 * P. That is 6 000 ms of 10 000 for
    // the passport and 9 000 of 15 000 for the selfie, so fetching is not reached.
    const service = recognition((n, id) => (n < 3 ? kind.processing(id) : kind.success(id)));
    const cubit = kind.build(service.fn);
    const states = collectStates(cubit);
    await cubit.verify(7);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(statuses(states)).toEqual(['loading', 'success']);
    expect(cubit.state.attempts).toBe(0);
    expect(cubit.state.data?.status.name).toBe(kind.success(7).status.name);
    expect(service.times()).toEqual([0, P, 2 * P, 3 * P]);
    // Neither the next poll nor the switch to fetching may stay scheduled after a final answer.
    expect(vi.getTimerCount()).toBe(0);
    await cubit.close();
  });

  it('starts a poll only after the previous one answered, however slow', async () => {
    const service = recognition(
      (_, id) => kind.processing(id),
      (n) => (n === 1 ? 5_000 : 0),
    );
    const cubit = kind.build(service.fn);
    await cubit.verify(7);
    // The period restarts at the slow answer, not at the request: the passport polls at 0, 2 000
    // and 9 000 ms, the last being 2 000 + 5 000 + 2 000.
    await vi.advanceTimersByTimeAsync(P + 5_000 + P);
    expect(service.times()).toEqual([0, P, P + 5_000 + P]);
    await cubit.close();
  });

  it('ignores an answer for an earlier upload, and polls only for the new one', async () => {
    // The earlier upload's second poll answers "recognised" 1.5 s late, after the new upload's verify.
    const service = recognition(
      (n, id) => (id === 1 && n === 1 ? kind.success(id) : kind.processing(id)),
      (n) => (n === 1 ? 1_500 : 0),
    );
    const cubit = kind.build(service.fn);
    const states = collectStates(cubit);
    await cubit.verify(1);
    // Stops 500 ms into the second poll of upload 1, whose answer is due 1 000 ms later.
    await vi.advanceTimersByTimeAsync(P + 500);
    const second = cubit.verify(2);
    await vi.advanceTimersByTimeAsync(0);
    await second;
    const verifiedAt = P + 500;
    // Reaches the moment the late success of upload 1 arrives; the status must stay loading.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(statuses(states)).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(D);
    expect(statuses(states)).toEqual(['loading', 'fetching']);
    // Calls 0 and 1 belong to upload 1, so from index 2 on the ids must be 2. For the passport the
    // first two of these go out at 2 500 and 4 500 ms.
    const afterwards = service.calls.slice(2);
    expect(afterwards.map((c) => c.id)).toEqual(afterwards.map(() => 2));
    expect(afterwards[0]?.at).toBe(verifiedAt);
    expect(afterwards[1]?.at).toBe(verifiedAt + P);
    await cubit.close();
  });

  it.each([
    ['between polls', 0],
    ['while a poll waits for its answer', 500],
  ])(
    'stops on close %s: no further poll and no state, even from an answer on its way',
    async (_, extraMs) => {
      const service = recognition(
        (n, id) => (n === 0 ? kind.processing(id) : kind.success(id)),
        (n) => (n === 0 ? 0 : 1_000),
      );
      const cubit = kind.build(service.fn);
      const states = collectStates(cubit);
      await cubit.verify(7);
      // For the passport, 1 999 ms is just before the second poll, while 2 500 ms is halfway
      // through it, with a success due at 3 000 ms.
      await vi.advanceTimersByTimeAsync(extraMs === 0 ? P - 1 : P + extraMs);
      const calls = service.calls.length;
      await cubit.close();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.calls).toHaveLength(calls);
      expect(vi.getTimerCount()).toBe(0);
      expect(statuses(states)).toEqual(['loading']);
    },
  );

  it.each([
    ['a network failure', new Error('Network Error')],
    ['an unknown status name', new ParseError('Unknown status name')],
  ])('ends %s on the first poll in error, attempts 1, as "Verification unavailable"', async (_, failure) => {
    const service = recognition(() => failure);
    const cubit = kind.build(service.fn);
    await cubit.verify(7);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(cubit.state.status).toBe('error');
    expect(cubit.state.attempts).toBe(1);
    // The failure carries no id, so it must come from the upload being verified.
    expect(cubit.state.data?.id).toBe(7);
    expect(cubit.state.data?.status.name).toBe('Verification unavailable');
    expect(cubit.state.error).toBe(kind.unavailableText);
    // One failed request ends polling; it is not retried, even with 60 s to do so.
    expect(service.calls).toHaveLength(1);
    await cubit.close();
  });

  it('counts failed answers across uploads, and a success resets the count', async () => {
    const plan = ['fail', 'fail', 'ok', 'fail', 'fail', 'fail'];
    // Each planned answer is final, so an upload makes exactly one call and `n` is `id - 1`.
    const service = recognition((n, id) => (plan[n] === 'ok' ? kind.success(id) : kind.failing(id)));
    const cubit = kind.build(service.fn);
    const attempts: number[] = [];
    for (let id = 1; id <= plan.length; id++) {
      await cubit.verify(id);
      attempts.push(cubit.state.attempts);
    }
    // Two failures give 1 and 2, the success sets 0, and the last three count up from there to 3.
    expect(attempts).toEqual([1, 2, 0, 1, 2, 3]);
    expect(cubit.state.error).toBe(
      kind.name === 'VerificationSelfieCubit'
        ? 'Неправильный формат/расширение фото'
        : 'На фото другая страница паспорта',
    );
    await cubit.close();
  });

  it('a new upload while fetching stays fetching, and keeps its attempts', async () => {
    // The first upload fails, leaving attempts at 1; later answers stay in processing and must not
    // change it.
    const service = recognition((n, id) => (n === 0 ? kind.failing(id) : kind.processing(id)));
    const cubit = kind.build(service.fn);
    await cubit.verify(1);
    await cubit.verify(2);
    await vi.advanceTimersByTimeAsync(D);
    expect(cubit.state.status).toBe('fetching');
    // Collecting begins only now, so the empty list below speaks for the third upload alone.
    const states = collectStates(cubit);
    await cubit.verify(3);
    // 2 * P is shorter than D, so fetching here is carried over and not reached by the new
    // upload's own delay.
    await vi.advanceTimersByTimeAsync(2 * P);
    expect(states).toEqual([]);
    expect(cubit.state.attempts).toBe(1);
    await cubit.close();
  });
});
