import type { ReactNode } from 'react';
import type { SFormController } from '../controllers/form_controller';
import { useSForm, useSFormState } from '../extensions/x_build_context';
import { useFieldsDependency } from './form_provider/form_fields_provider';

export interface SFormWatchProps {
  /** Fields whose changes re-render it as well; without them only form-state changes do. */
  names?: Iterable<string>;
  builder: (form: SFormController) => ReactNode;
}

/** For submit buttons: re-renders on form-state changes (dirty, valid, submitting). */
export function SFormWatch({ names, builder }: SFormWatchProps) {
  const form = useSForm();
  useSFormState();
  useFieldsDependency(form, names ?? 'none');
  return <>{builder(form)}</>;
}
