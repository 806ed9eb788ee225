import type { ReactNode } from 'react';
import type { SFormFieldState } from '../subjects/field_subject/field_state';
import { useSFormFields } from './form_provider/form_fields_provider';

export interface SFieldsWatchProps {
  /** The fields that re-render it; all fields when absent. */
  names?: Iterable<string>;
  /** Gets the states of all registered fields. */
  builder: (fields: Record<string, SFormFieldState<unknown>>) => ReactNode;
}

export function SFieldsWatch({ names, builder }: SFieldsWatchProps) {
  return <>{builder(useSFormFields(names ?? null))}</>;
}
