/*
 * Exercises `StatusCubit` through two containers built on it: one loads a list as soon as it is
 * created, the other saves an item on demand. The fake repository parks each call in a queue, and
 * a test settles the oldest with `succeed` or `fail`, which also wait until things are idle, so
 * assertions can follow directly. Expected states are compared by status and data, and the
 * entities inside them by identity, so tests reuse the same entity instances on both sides. The
 * last group checks the `blocTest` helper itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest, collectStates, expectStates, untilIdle } from '../../test/bloc_test';
import { Equatable } from './equatable';
import { StatusCubit } from './status_cubit';

// A worked data container and command container, written the way the app's containers are.

class ItemEntity {
  /**
   * Not an `Equatable`, so `equals` tells two entities with the same id apart.
   */
  constructor(readonly id: number) {}
}

interface ItemRepository {
  getItems(): Promise<ItemEntity[]>;
  saveItem(name: string): Promise<number>;
}

/**
 * The object and the type below share a name: one gives the values, the other the union of them,
 * so plain literals such as 'success' are accepted as a status too.
 */
const ItemListStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
type ItemListStatus = (typeof ItemListStatus)[keyof typeof ItemListStatus];

class ItemListState extends Equatable {
  constructor(
    readonly status: ItemListStatus,
    readonly items: readonly ItemEntity[] = [],
  ) {
    super();
  }
  get props() {
    return [this.status, this.items];
  }
  /**
   * A copy made with a status alone keeps the current list. An empty array is not nullish, so
   * passing `items: []` does replace it.
   */
  copyWith(status: ItemListStatus, data: { items?: readonly ItemEntity[] } = {}): ItemListState {
    return new ItemListState(status, data.items ?? this.items);
  }
}

class ItemListCubit extends StatusCubit<ItemListState> {
  constructor(private readonly repository: ItemRepository) {
    // Starts in loading because the request goes out during construction; a reader arriving right
    // after creation sees loading, not an empty success.
    super(new ItemListState(ItemListStatus.loading));
    // Must come after `super`, when the `repository` parameter property has been assigned, since
    // the request reads it. A constructor cannot await, so the promise is dropped on purpose.
    void this.getItems();
  }
  getItems(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getItems(),
      success: (s, items) => s.copyWith(ItemListStatus.success, { items }),
    });
  }
  /**
   * Wraps the ordinary load, so a refresh emits the same states; overlapping refreshes can share
   * one request, as a test below shows.
   */
  refreshItems(silent = false): Promise<void> {
    return this.runRefresh(() => this.getItems(silent));
  }
  /**
   * Resolves to the container itself, so a caller can await it and read the state from the result.
   */
  wait(): Promise<this> {
    return this.waitWhileLoading();
  }
}

const SaveItemStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
type SaveItemStatus = (typeof SaveItemStatus)[keyof typeof SaveItemStatus];

class SaveItemState extends Equatable {
  constructor(
    readonly status: SaveItemStatus,
    readonly id?: number,
  ) {
    super();
  }
  get props() {
    return [this.status, this.id];
  }
  /**
   * Only a missing id falls back to the current one; an id of 0 is kept as given.
   */
  copyWith(status: SaveItemStatus, data: { id?: number } = {}): SaveItemState {
    return new SaveItemState(status, data.id ?? this.id);
  }
}

class SaveItemCubit extends StatusCubit<SaveItemState> {
  constructor(private readonly repository: ItemRepository) {
    // Nothing runs until `saveItem` is called, so the container starts in success with no id
    // rather than in loading.
    super(new SaveItemState(SaveItemStatus.success));
  }
  /**
   * A failed request resolves to undefined instead of rejecting, so callers must check the result
   * before using it as an id.
   */
  saveItem(name: string): Promise<number | undefined> {
    return this.runCommand({
      request: () => this.repository.saveItem(name),
      success: (s, id) => s.copyWith(SaveItemStatus.success, { id }),
    });
  }
}

/** A repository whose calls wait until the test settles them, in call order. */
function fakeRepository() {
  // Calls with different result types share this one queue, hence `never` as the common parameter
  // type and the casts around it.
  const pending: Array<{ resolve: (v: never) => void; reject: (e: unknown) => void }> = [];
  const call = <T>() =>
    new Promise<T>((resolve, reject) => pending.push({ resolve: resolve as (v: never) => void, reject }));
  // `satisfies` checks the shape against the interface but keeps the mock types, so tests can
  // still call `mockClear` on a method.
  const repository = {
    getItems: vi.fn(() => call<ItemEntity[]>()),
    saveItem: vi.fn((_: string) => call<number>()),
  } satisfies ItemRepository;
  // Takes the oldest call first. With nothing pending it throws, so a test that settles a request
  // nobody made fails with a clear message.
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('no pending request');
    return p;
  };
  return {
    repository,
    async succeed(value: unknown) {
      next().resolve(value as never);
      // Gives the container time to handle the answer, so a test can assert on its states right
      // after awaiting this.
      await untilIdle();
    },
    async fail(error: unknown = new Error('offline')) {
      next().reject(error);
      await untilIdle();
    },
  };
}

/**
 * Shared by requests and expected states, because equality of the lists comes down to these very
 * instances.
 */
const items = [new ItemEntity(1), new ItemEntity(2)];
const state = (status: ItemListStatus, list: readonly ItemEntity[] = []) => new ItemListState(status, list);

describe('data container', () => {
  it('loads at creation and keeps the data under loading and after a failure', async () => {
    const fake = fakeRepository();
    const cubit = new ItemListCubit(fake.repository);
    // Collecting starts after construction, so the list begins with the first load's success.
    const states = collectStates(cubit);
    expect(cubit.state.status).toBe('loading');
    await fake.succeed(items);
    // The second load brings no data: loading and then error both still carry the two items of the
    // first.
    void cubit.getItems();
    await fake.fail();
    expectStates(states, [state('success', items), state('loading', items), state('error', items)]);
  });

  it('emits error after a failing silent load, with no loading before it', async () => {
    const fake = fakeRepository();
    const cubit = new ItemListCubit(fake.repository);
    await fake.succeed(items);
    const states = collectStates(cubit);
    void cubit.getItems(true);
    // An error of another class than the default 'offline' one, to show that a parsing failure
    // ends in the same status.
    await fake.fail(new SyntaxError('not json'));
    expectStates(states, [state('error', items)]);
  });

  it('sends one request for two refreshes when the first starts a visible load', async () => {
    const fake = fakeRepository();
    const cubit = new ItemListCubit(fake.repository);
    await fake.succeed(items);
    // Forgets the request made by the constructor, so the count below covers the refreshes alone.
    fake.repository.getItems.mockClear();
    const first = cubit.refreshItems();
    const second = cubit.refreshItems();
    // Settles one call only. A second request would stay pending, and the `Promise.all` after it
    // would not resolve if a refresh depended on that request.
    await fake.succeed([]);
    await Promise.all([first, second]);
    expect(fake.repository.getItems).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(state('success', []));
  });

  it('emits nothing once closed while its request runs, also for a failure', async () => {
    for (const settle of ['succeed', 'fail'] as const) {
      const fake = fakeRepository();
      const cubit = new ItemListCubit(fake.repository);
      const states = collectStates(cubit);
      await cubit.close();
      // For 'fail' the list serves as the rejection reason, which may be any value. Either way the
      // state stays at the loading it had when closed.
      await fake[settle](items);
      expect(states).toEqual([]);
      expect(cubit.state.status).toBe('loading');
    }
  });

  describe('wait', () => {
    it('returns at once when not loading', async () => {
      const fake = fakeRepository();
      const cubit = new ItemListCubit(fake.repository);
      await fake.succeed(items);
      await expect(cubit.wait()).resolves.toBe(cubit);
    });

    it.each(['succeed', 'fail'] as const)(
      'while loading, resolves after the next emission (%s)',
      async (settle) => {
        const fake = fakeRepository();
        const cubit = new ItemListCubit(fake.repository);
        const done = vi.fn();
        void cubit.wait().then(done);
        // Leaves room for a wait that resolves too early to show up before the check that it has
        // not.
        await untilIdle();
        expect(done).not.toHaveBeenCalled();
        await fake[settle](items);
        expect(done).toHaveBeenCalledWith(cubit);
        expect(cubit.state.status).toBe(settle === 'succeed' ? 'success' : 'error');
      },
    );

    it('resolves when the container is closed mid-load', async () => {
      // This request is never settled, so only the close can end the wait.
      const cubit = new ItemListCubit(fakeRepository().repository);
      const waiting = cubit.wait();
      await cubit.close();
      await expect(waiting).resolves.toBe(cubit);
      // The status is still loading here, yet a closed container must not keep a new caller
      // waiting.
      await expect(cubit.wait()).resolves.toBe(cubit);
    });
  });
});

describe('command container', () => {
  it('goes loading then success with the result, and returns it', async () => {
    const fake = fakeRepository();
    await blocTest({
      build: () => new SaveItemCubit(fake.repository),
      act: async (cubit) => {
        const result = cubit.saveItem('a');
        // The save was started without awaiting it; its promise can settle only after the fake
        // answers, so the result is read afterwards.
        await fake.succeed(42);
        expect(await result).toBe(42);
      },
      expect: [new SaveItemState('loading'), new SaveItemState('success', 42)],
    });
  });

  it('goes error on any failure and returns none', async () => {
    const fake = fakeRepository();
    await blocTest({
      build: () => new SaveItemCubit(fake.repository),
      act: async (cubit) => {
        const result = cubit.saveItem('a');
        // Rejects with a plain string, so the outcome cannot depend on the reason being an
        // `Error`.
        await fake.fail('not even an Error');
        expect(await result).toBeUndefined();
      },
      expect: [new SaveItemState('loading'), new SaveItemState('error')],
    });
  });

  it('still returns the result after close but leaves no state behind', async () => {
    const fake = fakeRepository();
    const cubit = new SaveItemCubit(fake.repository);
    const result = cubit.saveItem('a');
    // Subscribed once the save is under way, so loading has already been emitted and the list
    // stays empty after the close.
    const states = collectStates(cubit);
    await cubit.close();
    await fake.succeed(7);
    // The caller still gets its 7, while the success state that would have carried it is dropped.
    expect(await result).toBe(7);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(new SaveItemState('loading'));
  });
});

describe('blocTest', () => {
  it('works under fake timers', async () => {
    // Must precede `build`, since the container sends its request, and so sets the timer, while
    // being constructed.
    vi.useFakeTimers();
    try {
      const repository: ItemRepository = {
        // Answers after 1000 ms of fake time, matching the `wait` below, so no real second passes.
        getItems: () => new Promise((resolve) => setTimeout(() => resolve(items), 1000)),
        saveItem: () => Promise.reject(new Error('unused')),
      };
      await blocTest({
        build: () => new ItemListCubit(repository),
        wait: 1000,
        expect: [state('success', items)],
      });
    } finally {
      // Runs even when the test fails, so fake timers do not leak into the next one.
      vi.useRealTimers();
    }
  });

  it('fails when a member differs by identity only', async () => {
    const fake = fakeRepository();
    await expect(
      blocTest({
        build: () => new ItemListCubit(fake.repository),
        // The id matches the expected entity, but it is another instance; the helper has to reject
        // this and name identity as the cause.
        act: () => fake.succeed([new ItemEntity(1)]),
        expect: [state('success', [new ItemEntity(1)])],
      }),
    ).rejects.toThrow(/identity/);
  });
});
