/** Field name to value, in registration order. */
export type SFormValues = Record<string, unknown>;

/** Field name to error message; only the fields that have an error. Empty means valid. */
export type SFormErrors = Readonly<Record<string, string>>;

/** The form's validation function. */
export type SFormValidate = (values: SFormValues) => Promise<SFormErrors> | SFormErrors;

/**
 * What the controller needs of a validation schema: its `validate`. A schema that also names its fields
 * (`schema`) and judges one of them alone (`validateOnly`, the same verdict `validate` gives that field)
 * lets a change re-judge only the fields it can affect.
 */
export interface SFormValidationSchema {
  validate(values: SFormValues): Promise<SFormErrors> | SFormErrors;
  readonly schema?: Readonly<Record<string, unknown>>;
  validateOnly?(field: string, values: SFormValues): Promise<string | undefined> | string | undefined;
}

/** Holds the form's validation function. */
export class SFormValidationResolver {
  private readonly _validate: SFormValidate;
  /** The schema's fields when it judges them one by one; null for a validation function. */
  readonly fieldNames: readonly string[] | null;
  private readonly _validateOnly: ((field: string, values: SFormValues) => unknown) | null;

  constructor(validate: SFormValidate | SFormValidationSchema) {
    // A schema is called as a method, so a schema whose `validate` reads `this` keeps working.
    this._validate = typeof validate === 'function' ? validate : (values) => validate.validate(values);
    const perField = typeof validate !== 'function' && validate.schema && validate.validateOnly;
    this.fieldNames = perField ? Object.keys(validate.schema!) : null;
    this._validateOnly = perField ? (field, values) => validate.validateOnly!(field, values) : null;
  }

  async resolve(values: SFormValues): Promise<SFormErrors> {
    return await this._validate(values);
  }

  /** One field's message, or none; only for a schema with `fieldNames`. */
  async resolveField(field: string, values: SFormValues): Promise<string | null> {
    const message = await this._validateOnly!(field, values);
    return typeof message === 'string' ? message : null;
  }
}
