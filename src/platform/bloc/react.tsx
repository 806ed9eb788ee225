// React bindings of the state containers: a provider that creates its container on first use
// and closes it on unmount, hooks that read and select state, and listeners for side effects.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Closable, StateSource } from './cubit';
import { equals } from './equatable';

/** A container class used as the key of its provider; any constructor parameters. */
export type BlocClass<T> = abstract new (...args: never[]) => T;

/** Creates the container on the first `get`; a release closes it unless retained again. */
class LazyBloc {
  #instance: Closable | undefined;
  #generation = 0;

  constructor(
    private readonly create: () => Closable,
    private readonly owned: boolean,
  ) {}

  get(): Closable {
    return (this.#instance ??= this.create());
  }

  retain(): void {
    this.#generation++;
  }

  // The close waits a microtask: StrictMode's simulated unmount is followed at once, in the
  // same commit, by a re-mount that retains it again, so it neither closes nor creates twice.
  release(): void {
    const generation = ++this.#generation;
    queueMicrotask(() => {
      if (generation !== this.#generation) return;
      const instance = this.#instance;
      this.#instance = undefined;
      if (instance && this.owned) void instance.close();
    });
  }
}

interface BlocScope {
  readonly type: BlocClass<unknown>;
  readonly holder: LazyBloc;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

export type BlocProviderProps<T extends Closable> = {
  /** The class that `useBloc` looks the container up by. */
  type: BlocClass<T>;
  children?: ReactNode;
} & (
  | { /** Called once, on first use; the provider closes what it made. */ create: () => T; value?: never }
  | { /** A container owned elsewhere; the provider never closes it. */ value: T; create?: never }
);

export function BlocProvider<T extends Closable>(props: BlocProviderProps<T>): ReactNode {
  const { type, create, value, children } = props;
  const parent = useContext(BlocScopeContext);
  const [owned] = useState(() => (create ? new LazyBloc(create, true) : null));
  const holder = useMemo(() => owned ?? new LazyBloc(() => value as T, false), [owned, value]);
  useEffect(() => {
    holder.retain();
    return () => holder.release();
  }, [holder]);
  const scope = useMemo<BlocScope>(() => ({ type, holder, parent }), [type, holder, parent]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/** The container of the nearest provider of `type`; creates it on first use. */
export function useBloc<T>(type: BlocClass<T>): T {
  let scope = useContext(BlocScopeContext);
  while (scope && scope.type !== type) scope = scope.parent;
  if (!scope) throw new Error(`useBloc: no BlocProvider of ${type.name} above this component`);
  return scope.holder.get() as T;
}

/**
 * The container's state, or the part of it that `selector` picks. The component re-renders
 * only when the selected value changes by `isEqual` (value equality by default).
 */
export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useBlocState<S, T>(
  bloc: StateSource<S>,
  selector?: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = equals,
): S | T {
  const last = useRef<{ state: S; selector: (state: S) => T; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getSnapshot = (): S | T => {
    const state = bloc.state;
    if (!selector) return state;
    const prev = last.current;
    if (prev && prev.state === state && prev.selector === selector) return prev.value;
    const next = selector(state);
    // Keep the earlier value when equal, so React sees no change and skips the render.
    const value = prev && isEqual(prev.value, next) ? prev.value : next;
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each state the container emits while mounted (not for the current one),
 * when `when(previous, current)` allows it.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const onState = useEffectEvent((state: S, previous: S) => {
    if (!when || when(previous, state)) listener(state, previous);
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      onState(state, before);
    });
  }, [bloc]);
}

export interface BlocListenerProps<S> {
  bloc: StateSource<S>;
  listener: (state: S, previous: S) => void;
  when?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

export function BlocListener<S>({ bloc, listener, when, children }: BlocListenerProps<S>): ReactNode {
  useBlocListener(bloc, listener, when);
  return children;
}
