import type { SFormFieldState } from '../subjects/field_subject/field_state';
import type { SFormFieldSubject } from '../subjects/field_subject/field_subject';
import { SFormFieldsSubject } from '../subjects/fields_subject/fields_subject';
import type { SFormState } from '../subjects/form_state_subject/form_state';
import { SFormStateSubject } from '../subjects/form_state_subject/form_state_subject';
import {
  SFormValidationResolver,
  type SFormValidate,
  type SFormValidationSchema,
  type SFormValues,
} from '../utils/form_validation_resolver';

export type SFormSubmit = (values: SFormValues) => Promise<unknown> | unknown;

/**
 * The state of one form: named fields (value, error, dirty, touched) and the form state. Fields live from
 * their first mention until the controller is disposed.
 */
export class SFormController {
  readonly formStateSubject = new SFormStateSubject();
  readonly fieldsSubject = new SFormFieldsSubject();
  readonly initialValues: Readonly<SFormValues> | null;
  readonly validationResolver: SFormValidationResolver | null;
  private _disposed = false;
  /** Validation runs started so far, and the newest one: an older run that finishes later applies nothing. */
  private _runCount = 0;
  private _latestRun: Promise<boolean> = Promise.resolve(true);

  constructor(
    resolver: SFormValidate | SFormValidationSchema | null = null,
    options: { initialValues?: Readonly<SFormValues> } = {},
  ) {
    this.validationResolver = resolver ? new SFormValidationResolver(resolver) : null;
    this.initialValues = options.initialValues ?? null;
    for (const name of Object.keys(this.initialValues ?? {})) this.register(name);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The field of that name, created on first use. */
  register<T = unknown>(name: string): SFormFieldSubject<T> {
    const existing = this.fieldsSubject.getField(name);
    if (existing) return existing as SFormFieldSubject<T>;
    const field = this.fieldsSubject.createField(name, this.initialValues?.[name] ?? null);
    // The controller listens first, so validation has started and the form is dirty before anyone else hears.
    field.addListener(() => this._onFieldChanged(field));
    // Watchers and field-bound components pick the new field up once the current synchronous work is done.
    queueMicrotask(() => this.fieldsSubject.notifyListeners());
    return field as SFormFieldSubject<T>;
  }

  get values(): SFormValues {
    const values: SFormValues = {};
    for (const [name, field] of this.fieldsSubject.value) values[name] = field.value.value;
    return values;
  }

  get fields(): Record<string, SFormFieldState<unknown>> {
    const fields: Record<string, SFormFieldState<unknown>> = {};
    for (const [name, field] of this.fieldsSubject.value) fields[name] = field.value;
    return fields;
  }

  get state(): SFormState {
    return this.formStateSubject.value;
  }

  setValue(name: string, value: unknown, options: { shouldTouch?: boolean } = {}): void {
    const field = this.register(name);
    field.setValue(value);
    if (options.shouldTouch === true) field.touch();
  }

  /** Sets and touches every field of the map, also those whose value stays the same. */
  setValues(values: Readonly<SFormValues>): void {
    for (const [name, value] of Object.entries(values)) this.setValue(name, value, { shouldTouch: true });
  }

  /** Puts a message on a field, such as a server's answer about it; none clears it. */
  setError(name: string, message: string | null): void {
    this.register(name).setError(message);
  }

  /**
   * Validates every field; true when the form is valid. Runs overlap: only the newest one sets errors and
   * validity, and an older one completes with the newest one's verdict, so the form always reflects its
   * latest values.
   */
  triggerValidate(): Promise<boolean> {
    const resolver = this.validationResolver;
    if (!resolver) return Promise.resolve(true);
    const id = ++this._runCount;
    const run = (async () => {
      const errors = await resolver.resolve(this.values);
      if (id !== this._runCount) return this._latestRun;
      for (const [name, field] of this.fieldsSubject.value) field.setError(errors[name] ?? null);
      const valid = Object.keys(errors).length === 0;
      this.formStateSubject.setValid(valid);
      return valid;
    })();
    this._latestRun = run;
    return run;
  }

  /** Validates and, when valid, calls `onSubmit` with the values. A submit while one runs is ignored. */
  async handleSubmit(onSubmit?: SFormSubmit | null): Promise<void> {
    const formState = this.formStateSubject;
    if (formState.value.isSubmitting) return;
    formState.startSubmitting();
    try {
      const valid = await this.triggerValidate();
      if (valid && onSubmit) await onSubmit(this.values);
    } finally {
      // A failed validation or handler must not leave the form submitting, which would ignore every later submit.
      formState.stopSubmitting();
    }
  }

  /** Resets a registered field to the value given, or to its initial value; an unknown name does nothing. */
  resetField(name: string, value?: unknown): void {
    this.fieldsSubject.getField(name)?.reset(value);
  }

  /** Every field back to its entry in `values` or its initial value, and the form state to the initial one. */
  reset(options: { values?: Readonly<SFormValues> } = {}): void {
    for (const [name, field] of this.fieldsSubject.value) field.reset(options.values?.[name]);
    this.formStateSubject.reset();
  }

  dispose(): void {
    if (this._disposed) return;
    for (const field of this.fieldsSubject.value.values()) field.close();
    this.fieldsSubject.close();
    this.formStateSubject.close();
    this._disposed = true;
  }

  private _onFieldChanged(field: SFormFieldSubject<unknown>): void {
    // A reset neither validates nor makes the form dirty.
    if (!field.isChanged) return;
    if (!field.value.isEqualWithoutError(field.prevValue)) void this.triggerValidate();
    this.formStateSubject.handleDirty();
  }
}
