import { useMemo, type ReactNode } from 'react';
import { useSForm, useSFormState, useSubjectValue } from '../../extensions/x_build_context';
import { SFieldProxy } from '../../subjects/field_subject/field_proxy';
import type { SFormState } from '../../subjects/form_state_subject/form_state';

export interface SFieldProps<T> {
  name: string;
  builder: (field: SFieldProxy<T>, formState: SFormState) => ReactNode;
}

/** Binds one field through a builder; re-renders when that field or the form state changes. */
export function SField<T>({ name, builder }: SFieldProps<T>) {
  const form = useSForm();
  // Registering finds the existing field on every render after the first.
  const subject = form.register<T>(name);
  const proxy = useMemo(() => new SFieldProxy<T>(subject), [subject]);
  const formState = useSFormState();
  useSubjectValue(subject);
  return <>{builder(proxy, formState)}</>;
}
