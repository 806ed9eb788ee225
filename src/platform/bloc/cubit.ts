import { equals } from './equatable';

export type StateListener<S> = (state: S) => void;

/** Anything the React bindings can close when its provider goes away. */
export interface Closable {
  close(): Promise<void>;
}

/** What readers of a container use: the React bindings, `wait` helpers and test helpers. */
export interface StateSource<S> extends Closable {
  readonly state: S;
  readonly isClosed: boolean;
  subscribe(listener: StateListener<S>): () => void;
  onClose(listener: () => void): () => void;
  nextState(): Promise<S>;
}

/**
 * Holds one state and emits new ones. A state equal to the current one is dropped, except as
 * the very first emission; after `close` every emission is a silent no-op, so late results of
 * requests leave nothing behind.
 */
export class Cubit<S> implements StateSource<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #closeListeners = new Set<() => void>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && equals(state, this.#state)) return;
    this.#emitted = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One faulty listener must neither stop the others nor break the container's own flow.
        reportAsync(error);
      }
    }
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.#closed) return () => {};
    const entry: StateListener<S> = (s) => listener(s);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Calls `listener` once when the container closes (at once if it already has). */
  onClose(listener: () => void): () => void {
    if (this.#closed) {
      listener();
      return () => {};
    }
    const entry = () => listener();
    this.#closeListeners.add(entry);
    return () => {
      this.#closeListeners.delete(entry);
    };
  }

  /**
   * The next emitted state; resolves with the current state when the container closes first,
   * so nobody waits forever on a closed container.
   */
  nextState(): Promise<S> {
    if (this.#closed) return Promise.resolve(this.#state);
    return new Promise<S>((resolve) => {
      const done = (s: S) => {
        unsubscribe();
        offClose();
        resolve(s);
      };
      const unsubscribe = this.subscribe(done);
      const offClose = this.onClose(() => done(this.#state));
    });
  }

  /** Closes the container; later calls do nothing. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    const closeListeners = [...this.#closeListeners];
    this.#closeListeners.clear();
    for (const listener of closeListeners) {
      try {
        listener();
      } catch (error) {
        reportAsync(error);
      }
    }
  }
}

/** Rethrows outside the current call stack, where the global error handler and tests see it. */
export function reportAsync(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
