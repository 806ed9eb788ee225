/** Field name to value, in registration order. */
export type SFormValues = Record<string, unknown>;

/** Field name to error message; only the fields that have an error. Empty means valid. */
export type SFormErrors = Readonly<Record<string, string>>;

/** The form's validation function. */
export type SFormValidate = (values: SFormValues) => Promise<SFormErrors> | SFormErrors;

/** What the controller needs of a validation schema: its `validate`. */
export interface SFormValidationSchema {
  validate(values: SFormValues): Promise<SFormErrors> | SFormErrors;
}

/** Holds the form's validation function. */
export class SFormValidationResolver {
  private readonly _validate: SFormValidate;

  constructor(validate: SFormValidate | SFormValidationSchema) {
    // A schema is called as a method, so a schema whose `validate` reads `this` keeps working.
    this._validate = typeof validate === 'function' ? validate : (values) => validate.validate(values);
  }

  async resolve(values: SFormValues): Promise<SFormErrors> {
    return await this._validate(values);
  }
}
