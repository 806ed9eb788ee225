import { equals } from '../../platform/bloc/equatable';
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

const NONE: readonly string[] = [];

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
  /**
   * With a schema that judges fields one by one: each schema field's latest verdict (null: passes), known
   * once a run over all fields has started; then a change re-judges only the changed field and the fields
   * whose rules read it the last time they ran.
   */
  private _verdicts: Map<string, string | null> | null = null;
  private readonly _readers = new Map<string, Set<string>>();
  /** The newest run that judges each field: an older judgment of it is dropped. */
  private readonly _judgedBy = new Map<string, number>();
  /** Fields created since the verdicts were taken, judged with the next run. */
  private readonly _unjudged = new Set<string>();
  private _outstanding = 0;
  /** Every judgment started so far has landed in `_verdicts` once this resolves. */
  private _judging: Promise<unknown> = Promise.resolve();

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
    if (this._verdicts) this._unjudged.add(name);
    // The controller listens first, so validation has started and the form is dirty before anyone else hears.
    field.addListener(() => this._onFieldChanged(name, field));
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
    if (resolver.fieldNames) return this._judge(resolver, resolver.fieldNames);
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
    this._verdicts = null;
    this.fieldsSubject.getField(name)?.reset(value);
  }

  /** Every field back to its entry in `values` or its initial value, and the form state to the initial one. */
  reset(options: { values?: Readonly<SFormValues> } = {}): void {
    this._verdicts = null;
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

  private _onFieldChanged(name: string, field: SFormFieldSubject<unknown>): void {
    // A reset neither validates nor makes the form dirty.
    if (!field.isChanged) return;
    if (!field.value.isEqualWithoutError(field.prevValue)) {
      const resolver = this.validationResolver;
      // Readers are known only from judgments that landed: while one is out, everything is judged again.
      if (resolver?.fieldNames && this._verdicts && this._outstanding === 0) {
        const valueChanged = !equals(field.value.value, field.prevValue.value);
        void this._judge(resolver, valueChanged ? this._affectedBy(name) : NONE);
      } else void this.triggerValidate();
    }
    this.formStateSubject.handleDirty();
  }

  /** The fields a new value of `name` can change the verdict of: itself and the fields that read it. */
  private _affectedBy(name: string): Iterable<string> {
    const readers = this._readers.get(name);
    const judged = this._verdicts!.has(name);
    if (!readers?.size) return judged ? [name] : NONE;
    return judged ? [name, ...readers] : readers;
  }

  /**
   * Judges the given schema fields (and any created since the last run) on the current values, then,
   * if no newer run started, puts every field's latest verdict on it and sets validity: the same errors
   * a run over the whole schema gives, as the others' values and what they read did not change.
   */
  private _judge(resolver: SFormValidationResolver, fields: Iterable<string>): Promise<boolean> {
    const id = ++this._runCount;
    const verdicts = (this._verdicts ??= new Map());
    const values = this.values;
    const judgments: Promise<void>[] = [];
    const start = (field: string) => {
      if (this._judgedBy.get(field) === id) return;
      this._judgedBy.set(field, id);
      judgments.push(this._judgeField(resolver, field, values, id));
    };
    for (const field of fields) start(field);
    for (const field of this._unjudged) if (resolver.fieldNames!.includes(field)) start(field);
    this._unjudged.clear();
    const earlier = this._judging;
    const mine = Promise.all(judgments);
    this._judging = Promise.all([earlier, mine]).catch(() => undefined);
    const run = (async () => {
      await earlier;
      await mine;
      if (id !== this._runCount) return this._latestRun;
      let valid = true;
      for (const message of verdicts.values()) if (message !== null) valid = false;
      for (const [name, field] of this.fieldsSubject.value) field.setError(verdicts.get(name) ?? null);
      this.formStateSubject.setValid(valid);
      return valid;
    })();
    this._latestRun = run;
    return run;
  }

  private async _judgeField(
    resolver: SFormValidationResolver,
    field: string,
    values: SFormValues,
    id: number,
  ): Promise<void> {
    const read = new Set<string>();
    const note = (key: string | symbol) => typeof key === 'string' && read.add(key);
    // Whatever the rules look at counts as read, also a key test or a listing of all values.
    const watched = new Proxy(values, {
      get: (target, key, receiver) => (note(key), Reflect.get(target, key, receiver) as unknown),
      has: (target, key) => (note(key), Reflect.has(target, key)),
      getOwnPropertyDescriptor: (target, key) => (note(key), Reflect.getOwnPropertyDescriptor(target, key)),
      ownKeys: (target) => {
        for (const name of this.validationResolver?.fieldNames ?? NONE) read.add(name);
        return Reflect.ownKeys(target);
      },
    });
    this._outstanding++;
    let message: string | null;
    try {
      message = await resolver.resolveField(field, watched);
    } finally {
      this._outstanding--;
    }
    if (this._judgedBy.get(field) !== id || this._verdicts === null) return;
    this._verdicts.set(field, message);
    for (const readers of this._readers.values()) readers.delete(field);
    for (const name of read) {
      if (name === field) continue;
      let readers = this._readers.get(name);
      if (!readers) this._readers.set(name, (readers = new Set()));
      readers.add(field);
    }
  }
}
