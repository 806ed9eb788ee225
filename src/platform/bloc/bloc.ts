import { Cubit, reportAsync } from './cubit';

/** Emits a state for one event's handler; does nothing once the container is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// Classes with any constructor: `never[]` accepts every parameter list.
export type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A container driven by events: one handler per event class, registered with `on`. Each
 * handler starts as soon as its event is added and runs concurrently with the others.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers: Array<{ type: EventClass<E>; handler: EventHandler<E, S> }> = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.#handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.#handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Runs the handler registered for the event's class; ignored after `close`. */
  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.#handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const result = entry.handler(event, emit);
      if (result) result.catch(reportAsync);
    } catch (error) {
      reportAsync(error);
    }
  }
}
