/*
 * Checks the emission, subscription and closing rules of `Cubit` and the event dispatch of `Bloc`
 * through small containers declared here. `emit` is protected, so the tests change state through a
 * public method or by adding an event, while `record` collects what a subscriber hears. The `Bloc`
 * tests hold handlers open on promises they resolve by hand, so the test decides the order in
 * which handlers finish, without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { Equatable } from './equatable';

class CounterState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState(0));
  }
  set(count: number) {
    this.emit(new CounterState(count));
  }
}

/**
 * Subscribing replays nothing, so the list starts empty and holds only states emitted after this
 * call.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('Cubit', () => {
  it('drops a state equal to the current one, except the first emission', () => {
    const cubit = new CounterCubit();
    const states = record(cubit);
    // Equal to the initial state, yet delivered because nothing was emitted before; the second 0
    // and the second 1 are dropped, leaving [0, 1].
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    expect(states.map((s) => s.count)).toEqual([0, 1]);
  });

  it('emits nothing after close, throws nothing, and closes once', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    const onClose = vi.fn();
    cubit.onClose(onClose);
    await cubit.close();
    await cubit.close();
    expect(() => cubit.set(5)).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stops notifying an unsubscribed listener', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('nextState gives the next emission, or the current state when closed first', async () => {
    const cubit = new CounterCubit();
    const next = cubit.nextState();
    cubit.set(3);
    expect((await next).count).toBe(3);
    const pending = cubit.nextState();
    await cubit.close();
    // Closing resolves the pending promise with the current state, 3; the call after it takes the
    // early return for a closed container.
    expect((await pending).count).toBe(3);
    expect((await cubit.nextState()).count).toBe(3);
  });
});

class Ping {
  constructor(
    readonly gate: Promise<void>,
    readonly value: number,
  ) {}
}
class Reset {}

class EchoBloc extends Bloc<Ping | Reset, number> {
  constructor() {
    super(-1);
    this.on(Ping, async (event, emit) => {
      await event.gate;
      emit(event.value);
    });
    this.on(Reset, (_, emit) => emit(0));
  }
}

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before the function returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('Bloc', () => {
  it('runs handlers concurrently, each from when its event arrives', async () => {
    const bloc = new EchoBloc();
    const states = record(bloc);
    const first = gate();
    const second = gate();
    bloc.add(new Ping(first.promise, 1));
    bloc.add(new Ping(second.promise, 2));
    bloc.add(new Reset());
    // The `Reset` handler is synchronous and emits inside `add`, while both `Ping` handlers still
    // wait at their gates.
    expect(states).toEqual([0]);
    second.open();
    // The handler began awaiting this gate before the test did, so it resumes and emits first.
    await second.promise;
    await Promise.resolve();
    first.open();
    await first.promise;
    await Promise.resolve();
    expect(states).toEqual([0, 2, 1]);
  });

  it('drops what a handler emits after close and ignores later events', async () => {
    const bloc = new EchoBloc();
    const states = record(bloc);
    const late = gate();
    bloc.add(new Ping(late.promise, 7));
    await bloc.close();
    late.open();
    await late.promise;
    await Promise.resolve();
    expect(() => bloc.add(new Reset())).not.toThrow();
    expect(states).toEqual([]);
    expect(bloc.state).toBe(-1);
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Reset, number> {
      constructor() {
        super(0);
        this.on(Reset, () => {});
        this.on(Reset, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });
});
