import { BaseSubject } from '../base_subject';
import { equals } from '../../../platform/bloc/equatable';
import { SFormFieldState } from './field_state';

/** One named field of a form. Every change marks it dirty; only a reset clears that. */
export class SFormFieldSubject<T> extends BaseSubject<SFormFieldState<T>> {
  constructor(readonly initialValue: T | null) {
    super(SFormFieldState.fresh(initialValue));
  }

  protected override assign(next: SFormFieldState<T>): void {
    super.assign(next.isDirty ? next : next.copyWith(next.errorMessage, next.value, { isDirty: true }));
  }

  /** The error message stays until the next validation run replaces it. */
  setValue(value: T | null): void {
    const state = this.value;
    if (equals(state.value, value)) return;
    this.value = state.copyWith(state.errorMessage, value);
  }

  setError(message: string | null): void {
    const state = this.value;
    if (state.errorMessage === message) return;
    this.value = state.copyWith(message, state.value);
  }

  touch(): void {
    const state = this.value;
    if (state.isTouched) return;
    this.value = state.copyWith(state.errorMessage, state.value, { isTouched: true });
  }

  /** A fresh state of the value given, or of the initial value when none is given. */
  reset(value?: T | null): void {
    this.resetTo(SFormFieldState.fresh(value ?? this.initialValue));
  }
}
