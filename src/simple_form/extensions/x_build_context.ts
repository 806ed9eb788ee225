import { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { SFormController } from '../controllers/form_controller';
import type { BaseSubject } from '../subjects/base_subject';
import type { SFormState } from '../subjects/form_state_subject/form_state';
import { SFormContext } from '../widgets/form_provider/form_provider';

/** The nearest form controller above; reading it does not re-render on form changes. */
export function useSForm(): SFormController {
  const form = useContext(SFormContext);
  if (!form) throw new TypeError('No SFormProvider above this component');
  return form;
}

/** The current value of a subject; re-renders whenever the subject hands out a new value. */
export function useSubjectValue<T>(subject: BaseSubject<T>): T {
  return useSubjectSelection(subject, whole);
}

const whole = <T,>(value: T): T => value;

/**
 * One part of a subject's value, picked by `select`; re-renders only when that part changes (by
 * `Object.is`), so the part must be a primitive or a kept object. `select` is read once.
 */
export function useSubjectSelection<T, S>(subject: BaseSubject<T>, select: (value: T) => S): S {
  const [pick] = useState(() => select);
  const subscribe = useCallback(
    (onChange: () => void) => {
      subject.addListener(onChange);
      return () => subject.removeListener(onChange);
    },
    [subject],
  );
  const read = useCallback(() => pick(subject.value), [subject, pick]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The nearest form's state; re-renders on every form-state change. */
export function useSFormState(): SFormState {
  return useSubjectValue(useSForm().formStateSubject);
}
