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

type FieldRule = (values: SFormValues) => string | undefined | Promise<string | undefined>;

/**
 * A schema that judges its fields one by one, as the app's schemas do, and records which field each
 * judgment was for; `validate` is the whole-schema verdict the controller's per-field runs must match.
 */
export function perFieldSchema(rules: Record<string, FieldRule>) {
  const judged: string[] = [];
  const validateOnly = async (field: string, values: SFormValues) => {
    judged.push(field);
    return rules[field]?.(values);
  };
  const validate = async (values: SFormValues): Promise<SFormErrors> => {
    const errors: Record<string, string> = {};
    for (const field of Object.keys(rules)) {
      const message = await rules[field]!(values);
      if (message !== undefined) errors[field] = message;
    }
    return errors;
  };
  return { schema: rules, validateOnly, validate, judged };
}
