/*
 * Guards the form's state transitions: each method assigns only when something would change, so
 * repeated calls don't notify. Assignments pass through `assign`, which forces the dirty flag,
 * while `reset` bypasses it and can therefore restore a clean state.
 */
import { BaseSubject } from '../base_subject';
import { SFormState } from './form_state';

/** The form state; any change of it makes the form dirty. */
export class SFormStateSubject extends BaseSubject<SFormState> {
  constructor() {
    super(SFormState.initial);
  }

  protected override assign(next: SFormState): void {
    super.assign(next.isDirty ? next : next.copyWith({ isDirty: true }));
  }

  handleDirty(): void {
    if (!this.value.isDirty) this.value = this.value.copyWith({ isDirty: true });
  }

  setValid(valid: boolean): void {
    if (this.value.isValid !== valid) this.value = this.value.copyWith({ isValid: valid });
  }

  /**
   * The count rises only on entering a submit: two calls in a row leave it at 1.
   */
  startSubmitting(): void {
    const state = this.value;
    if (!state.isSubmitting)
      this.value = state.copyWith({ isSubmitting: true, submitCount: state.submitCount + 1 });
  }

  stopSubmitting(): void {
    if (this.value.isSubmitting) this.value = this.value.copyWith({ isSubmitted: true, isSubmitting: false });
  }

  reset(): void {
    this.resetTo(SFormState.initial);
  }
}
