import type { SFormFieldState, SFormState } from '../../simple_form';

/**
 * The display rule of form-bound fields: a field is judged once it was touched or the form was
 * submitted; a judged field is valid without an error message and invalid with one. Before that there
 * is no verdict, so a field the user has not reached yet keeps its error to itself.
 */
export function fieldVerdict(state: SFormFieldState<unknown>, formState: SFormState): boolean | null {
  if (!state.isTouched && !formState.isSubmitted) return null;
  return state.errorMessage === null;
}
