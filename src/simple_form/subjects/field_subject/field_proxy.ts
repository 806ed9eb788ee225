import type { SFormFieldState } from './field_state';
import type { SFormFieldSubject } from './field_subject';

/** A handle on one field, handed to field builders. */
export class SFieldProxy<T> {
  constructor(private readonly _subject: SFormFieldSubject<T>) {}

  get state(): SFormFieldState<T> {
    return this._subject.value;
  }

  readonly setValue = (value: T | null): void => this._subject.setValue(value);

  readonly touch = (): void => this._subject.touch();
}
