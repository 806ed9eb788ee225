// Shared behaviour tests of the loan containers: the loads, refreshes and closes that every data
// container of one shape must show, run against a repository whose calls wait for the test.
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { StateSource } from '../../platform/bloc/cubit';
import { collectStates, expectStates, untilIdle } from '../../test/bloc_test';

/** Repository calls that wait until the test settles them, oldest first. */
export function pendingCalls() {
  const pending: Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }> = [];
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no call is running');
    return call;
  };
  return {
    /** A mock whose every call waits for `succeed` or `fail`. */
    fn<A extends unknown[], R>(): Mock<(...args: A) => Promise<R>> {
      return vi.fn(
        (..._args: A) =>
          new Promise<R>((resolve, reject) =>
            pending.push({ resolve: resolve as (value: unknown) => void, reject }),
          ),
      );
    },
    get running(): number {
      return pending.length;
    },
    async succeed(value?: unknown): Promise<void> {
      next().resolve(value);
      await untilIdle();
    },
    async fail(error: unknown = new Error('Network Error')): Promise<void> {
      next().reject(error);
      await untilIdle();
    },
  };
}

export type PendingCalls = ReturnType<typeof pendingCalls>;

interface ContainerShape<C extends StateSource<S>, S, V> {
  /** Builds the container over a repository whose load method is `load`. */
  make: (load: Mock<() => Promise<unknown>>) => C;
  /** A fresh answer of the repository, unequal by identity to every other. */
  answer: () => V;
  /** The state with that status and data. */
  state: (status: 'loading' | 'success' | 'error', data: V | undefined) => S;
  load?: (cubit: C, silent: boolean) => Promise<void>;
  refresh?: (cubit: C, silent: boolean) => Promise<void>;
  /** Whether its loads and refreshes take the silent flag. */
  silent?: boolean;
}

async function loaded<C extends StateSource<S>, S, V>(shape: ContainerShape<C, S, V>, first: V) {
  const calls = pendingCalls();
  const load = calls.fn<[], unknown>();
  const cubit = shape.make(load);
  await calls.succeed(first);
  return { calls, load, cubit, states: collectStates(cubit) };
}

function describeCommon<C extends StateSource<S>, S, V>(
  shape: ContainerShape<C, S, V>,
  empty: V | undefined,
) {
  it('loads at creation, and ends in error with nothing held when that load fails', async () => {
    for (const outcome of ['succeed', 'fail'] as const) {
      const calls = pendingCalls();
      const load = calls.fn<[], unknown>();
      const cubit = shape.make(load);
      expect(cubit.state).toEqual(shape.state('loading', empty));
      const answer = shape.answer();
      await calls[outcome](answer);
      expect(load).toHaveBeenCalledTimes(1);
      expectStates(
        [cubit.state],
        [outcome === 'succeed' ? shape.state('success', answer) : shape.state('error', empty)],
      );
      await cubit.close();
    }
  });

  it('emits nothing once closed while its request runs', async () => {
    for (const outcome of ['succeed', 'fail'] as const) {
      const calls = pendingCalls();
      const cubit = shape.make(calls.fn());
      const states = collectStates(cubit);
      await cubit.close();
      await calls[outcome](shape.answer());
      expect(states).toEqual([]);
    }
  });

  const { refresh } = shape;
  if (refresh) {
    it('sends one request for two refreshes in a row, and none for a refresh while loading', async () => {
      const { calls, load, cubit } = await loaded(shape, shape.answer());
      load.mockClear();
      const first = refresh(cubit, false);
      const second = refresh(cubit, false);
      const third = refresh(cubit, true);
      expect(load).toHaveBeenCalledTimes(1);
      const answer = shape.answer();
      await calls.succeed(answer);
      await Promise.all([first, second, third]);
      expectStates([cubit.state], [shape.state('success', answer)]);
    });
  }
}

/**
 * A container of one value that may be absent (the current application, the current loan): a visible
 * load clears it, an answer replaces it even with none, and a failure keeps what the state holds then.
 */
export function describeHeldValueContainer<C extends StateSource<S>, S, V>(
  name: string,
  shape: ContainerShape<C, S, V> & Required<Pick<ContainerShape<C, S, V>, 'load' | 'refresh'>>,
): void {
  describe(`${name} loads`, () => {
    describeCommon(shape, undefined);

    it('clears the held value under a visible load, takes none as an answer, and keeps none on failure', async () => {
      const { calls, cubit, states } = await loaded(shape, shape.answer());
      void shape.load(cubit, false);
      await calls.succeed(undefined);
      void shape.load(cubit, false);
      await calls.fail();
      expectStates(states, [
        shape.state('loading', undefined),
        shape.state('success', undefined),
        shape.state('loading', undefined),
        shape.state('error', undefined),
      ]);
    });

    it('keeps the held value under a silent load and after a failing one, with no loading', async () => {
      const first = shape.answer();
      const { calls, cubit, states } = await loaded(shape, first);
      const second = shape.answer();
      void shape.refresh(cubit, true);
      expectStates([cubit.state], [shape.state('success', first)]);
      await calls.succeed(second);
      void shape.load(cubit, true);
      await calls.fail(new SyntaxError('Unexpected token'));
      expectStates(states, [shape.state('success', second), shape.state('error', second)]);
    });

    it('runs two silent loads side by side, the later answer winning', async () => {
      const { calls, load, cubit } = await loaded(shape, shape.answer());
      load.mockClear();
      void shape.refresh(cubit, true);
      void shape.refresh(cubit, true);
      expect(load).toHaveBeenCalledTimes(2);
      const last = shape.answer();
      await calls.succeed(shape.answer());
      await calls.succeed(last);
      expectStates([cubit.state], [shape.state('success', last)]);
    });
  });
}

/** A container of one list: a load keeps the list under `loading` and after a failure. */
export function describeListContainer<C extends StateSource<S>, S, V>(
  name: string,
  shape: ContainerShape<C, S, V>,
  empty: V,
): void {
  describe(`${name} loads`, () => {
    describeCommon(shape, empty);
    const { load } = shape;
    if (!load) return;

    it('keeps the list under a visible load and after its failure', async () => {
      const list = shape.answer();
      const { calls, cubit, states } = await loaded(shape, list);
      void load(cubit, false);
      await calls.fail();
      expectStates(states, [shape.state('loading', list), shape.state('error', list)]);
    });

    if (shape.silent) {
      it('updates the list in place under a silent load, and a failing one ends in error with no loading', async () => {
        const { calls, cubit, states } = await loaded(shape, shape.answer());
        const second = shape.answer();
        void load(cubit, true);
        await calls.succeed(second);
        void load(cubit, true);
        await calls.fail();
        expectStates(states, [shape.state('success', second), shape.state('error', second)]);
      });
    }
  });
}
