import { useMemo } from 'react';
import type { SFormController } from '../../controllers/form_controller';
import { useSForm, useSFormState, useSubjectValue } from '../../extensions/x_build_context';
import type { SFormFieldState } from '../../subjects/field_subject/field_state';
import type { SFormFieldSubject } from '../../subjects/field_subject/field_subject';
import type { SFormState } from '../../subjects/form_state_subject/form_state';

/** The props every component bound to one field through `useSFieldState` takes. */
export interface SFieldWidget {
  /** The field it binds to. */
  name: string;
}

/** What a field component with state of its own gets from its field. */
export interface SFieldState<T> {
  readonly controller: SFormController;
  readonly field: SFormFieldSubject<T>;
  readonly state: SFormFieldState<T>;
  readonly formState: SFormState;
  /** Ignores a value equal to the current one. */
  readonly setValue: (value: T | null) => void;
  readonly touch: () => void;
}

/** Binds the calling component to field `name`: it re-renders when that field or the form state changes. */
export function useSFieldState<T>(name: string): SFieldState<T> {
  const controller = useSForm();
  const field = useMemo(() => controller.register<T>(name), [controller, name]);
  const handlers = useMemo(
    () => ({ setValue: (value: T | null) => field.setValue(value), touch: () => field.touch() }),
    [field],
  );
  const state = useSubjectValue(field);
  const formState = useSFormState();
  return { controller, field, state, formState, ...handlers };
}
