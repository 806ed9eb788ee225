export type SubjectListener = () => void;

export const deadSubjectMessage = 'Are you trying to subscribe to a dead subject';

export class AssertionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertionError';
  }
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: listeners changed while being notified');
    this.name = 'ConcurrentModificationError';
  }
}

/** An observable value: every assignment notifies, synchronously, in the order listeners were added. */
export class BaseSubject<T> {
  private readonly _listeners: SubjectListener[] = [];
  protected _value: T;
  protected _prevValue: T;
  private _changed = false;
  private _closed = false;

  constructor(initialValue: T) {
    this._value = initialValue;
    this._prevValue = initialValue;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    this.assign(next);
  }

  /** The value before the last assignment (or reset). */
  get prevValue(): T {
    return this._prevValue;
  }

  /** False when created and after a reset; true after any assignment. */
  get isChanged(): boolean {
    return this._changed;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** The setter's work; subclasses adjust the incoming value and call up. */
  protected assign(next: T): void {
    this._prevValue = this._value;
    this._value = next;
    this._changed = true;
    this.notifyListeners();
  }

  addListener(callback: SubjectListener): void {
    if (this._closed) throw new AssertionError(deadSubjectMessage);
    this._listeners.push(callback);
  }

  removeListener(callback: SubjectListener): void {
    const i = this._listeners.indexOf(callback);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    // Walks the live list: a listener that adds or removes listeners of this subject is a bug, and says so.
    const listeners = this._listeners;
    const length = listeners.length;
    for (let i = 0; i < length; i++) {
      listeners[i]!();
      if (listeners.length !== length) throw new ConcurrentModificationError();
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.length = 0;
  }

  /** Puts the subject back to "unchanged" with the given value, and notifies. */
  protected resetTo(value: T): void {
    this._changed = false;
    this._value = value;
    this._prevValue = value;
    this.notifyListeners();
  }
}
