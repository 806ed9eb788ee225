import type { SFormErrors, SFormValues } from '../utils/form_validation_resolver';

export const requiredMessage = 'Обязательное поле';

/** Lets queued microtasks (field announcements, validation runs) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A validation function that rejects empty values of the named fields and counts its runs. */
export function requiredValidator(...names: string[]) {
  const runs: SFormValues[] = [];
  const validate = async (values: SFormValues): Promise<SFormErrors> => {
    runs.push(values);
    const errors: Record<string, string> = {};
    for (const name of names) {
      const value = values[name];
      if (value === null || value === undefined || value === '') errors[name] = requiredMessage;
    }
    return errors;
  };
  return { validate, runs };
}
