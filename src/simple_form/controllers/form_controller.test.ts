/*
 * Exercises a form controller through its public methods: field changes, overlapping validation
 * runs, judging field by field, submitting, resetting and disposing. A change goes from the field
 * to the controller's own listener, which starts validation and marks the form dirty; the errors
 * land later, so most checks come after `settle()`. Some cases hold validators or handlers open
 * with promises they resolve themselves, to fix the order in which overlapping work ends. Others
 * count validator runs or look at which fields a schema judged, since a correct final error alone
 * would not show superfluous work.
 */
import { describe, expect, it, vi } from 'vitest';
import { SFormController } from './form_controller';
import { SWatchController } from './watch_controller';
import { SFormState } from '../subjects/form_state_subject/form_state';
import { perFieldSchema, requiredMessage, requiredValidator, settle } from '../test/form_fixture';

/**
 * Both "phone" and "code" are required whatever `initialValues` holds, so a form created with only
 * one of them is invalid until the other gets a value. `runs` grows with each validator call.
 */
function form(initialValues?: Record<string, unknown>) {
  const validator = requiredValidator('phone', 'code');
  const controller = new SFormController(validator.validate, initialValues ? { initialValues } : {});
  return { controller, runs: validator.runs };
}

describe('SFormController fields', () => {
  it('registers the keys of initialValues in order and is not dirty after construction', async () => {
    const { controller, runs } = form({ phone: '79161234567', code: null });
    await settle();
    expect(controller.values).toEqual({ phone: '79161234567', code: null });
    expect(Object.keys(controller.fields)).toEqual(['phone', 'code']);
    // Compared by identity: registering the initial fields must not even replace the form state
    // with an equal copy.
    expect(controller.state).toBe(SFormState.initial);
    expect(runs).toHaveLength(0);
  });

  it.each([
    {
      case: 'a new value',
      name: 'phone',
      act: (c: SFormController) => c.setValue('phone', '7916'),
      notified: 1,
      touched: false,
    },
    {
      case: 'an equal value',
      name: 'phone',
      act: (c: SFormController) => c.setValue('phone', '7'),
      notified: 0,
      touched: false,
    },
    {
      case: 'an equal array',
      name: 'list',
      // A new array with equal content counts as the same value, so fields compare by content, not
      // by reference.
      act: (c: SFormController) => c.setValue('list', ['a']),
      notified: 0,
      touched: false,
    },
    {
      case: 'a first touch',
      name: 'phone',
      // A touch changes the field state beyond its error, so it starts validation and makes the
      // form dirty although the value stays "7".
      act: (c: SFormController) => c.register('phone').touch(),
      notified: 1,
      touched: true,
    },
    {
      case: 'a value with shouldTouch',
      name: 'phone',
      // `setValue` and `touch` are two separate changes of the field, hence two notifications.
      act: (c: SFormController) => c.setValue('phone', '79', { shouldTouch: true }),
      notified: 2,
      touched: true,
    },
  ])('$case: field notifications, dirtiness and validation', async ({ name, act, notified, touched }) => {
    const { controller, runs } = form({ phone: '7', list: ['a'] });
    const heard = vi.fn();
    controller.register(name).addListener(heard);
    act(controller);
    await settle();
    const changed = notified > 0;
    // Only a lower bound, because the validation run that follows calls `setError` on the field
    // and may notify once more. Where nothing changed, the next line demands exact silence.
    expect(heard.mock.calls.length).toBeGreaterThanOrEqual(notified);
    if (!changed) expect(heard).not.toHaveBeenCalled();
    expect(controller.fields[name]?.isDirty).toBe(changed);
    expect(controller.fields[name]?.isTouched).toBe(touched);
    expect(runs.length > 0).toBe(changed);
    expect(controller.state.isDirty).toBe(changed);
  });

  it('creates a field that no component registered on setValue, with its initial value, and validates', async () => {
    const { controller, runs } = form({ code: '1234' });
    controller.setValue('phone', '79161234567');
    await settle();
    // The field is created before the value is set, so its initial value is null rather than the
    // phone number; a later reset would go back to null.
    expect(controller.register('phone').initialValue).toBeNull();
    expect(controller.values).toEqual({ code: '1234', phone: '79161234567' });
    expect(runs).toHaveLength(1);
    expect(controller.state.isDirty).toBe(true);
  });

  it('validates every field on each run, also schema fields that were never registered', async () => {
    const { controller } = form({ phone: '' });
    controller.setValue('phone', '7');
    await settle();
    // "code" is in the rules only: it counts against validity but has no field to carry the message.
    expect(controller.state.isValid).toBe(false);
    expect(controller.fields).not.toHaveProperty('code');
    // Setting the value creates the missing field, and with both required values present the next
    // run finds no errors.
    controller.setValue('code', '1');
    await settle();
    expect(controller.state.isValid).toBe(true);
    expect(controller.fields.phone?.errorMessage).toBeNull();
  });

  it('has validation started and the form dirty before other listeners of the field hear of a change', () => {
    const validate = vi.fn(async () => ({}));
    const controller = new SFormController(validate);
    const field = controller.register('phone');
    const seen: boolean[] = [];
    // This listener is added after the one the controller attached in `register`, so it runs
    // second. It records what is already true at that moment; nothing is awaited, so validation
    // must have been started synchronously.
    field.addListener(() => seen.push(controller.state.isDirty, validate.mock.calls.length === 1));
    field.setValue('7');
    expect(seen).toEqual([true, true]);
  });

  it('setValues touches every field of the map, also those whose value stays', async () => {
    const { controller } = form({ phone: '7', code: '1' });
    controller.setValues({ phone: '7', code: '2' });
    // "phone" keeps its value, yet the touch alone makes it dirty.
    expect(controller.fields.phone).toMatchObject({ value: '7', isTouched: true, isDirty: true });
    expect(controller.fields.code).toMatchObject({ value: '2', isTouched: true });
  });

  it('puts a server answer on a field with setError; the next value change validates it away', async () => {
    const { controller } = form({ phone: '79161234567', code: '' });
    // Editing first matters: it makes the field dirty. The later `setError` then changes nothing
    // but the error, which starts no run, so the server's message is not overwritten. On a fresh
    // field the first error does start a run.
    controller.setValue('code', '1111');
    await settle();
    controller.setError('code', 'Неверный код');
    await settle();
    expect(controller.fields.code?.errorMessage).toBe('Неверный код');
    controller.setValue('code', '1112');
    await settle();
    expect(controller.fields.code?.errorMessage).toBeNull();
  });

  it('keeps the verdict on the latest values when an older run finishes after a newer one', async () => {
    // Each run answers when the test says so, so the first run can be made to finish last.
    const pending: { values: Record<string, unknown>; answer: () => void }[] = [];
    const controller = new SFormController(
      (values) =>
        new Promise((resolve) => {
          const errors = values.phone === '' ? { phone: requiredMessage } : {};
          pending.push({ values, answer: () => resolve(errors) });
        }),
      { initialValues: { phone: '7' } },
    );
    controller.setValue('phone', '79');
    controller.setValue('phone', '');
    const submitted = controller.triggerValidate();
    // Three runs are open, each with the values of the moment it started: two from the edits and
    // one from the explicit call. Only the first, with "79", will answer without errors.
    expect(pending.map((run) => run.values.phone)).toEqual(['79', '', '']);
    pending[2]!.answer();
    pending[1]!.answer();
    await settle();
    // The oldest run now answers that "79" is fine. Its id is 1 while the newest is 3, so it must
    // neither clear the error nor make the form valid.
    pending[0]!.answer();
    await settle();
    expect(controller.state.isValid).toBe(false);
    expect(controller.fields.phone?.errorMessage).toBe(requiredMessage);
    await expect(submitted).resolves.toBe(false);
  });

  it('an older run completes with the verdict of the newest one', async () => {
    const answers: ((errors: Record<string, string>) => void)[] = [];
    const controller = new SFormController(() => new Promise((resolve) => answers.push(resolve)));
    const older = controller.triggerValidate();
    const newer = controller.triggerValidate();
    // Taken alone this answer would give true. The older run sees that a newer one has started and
    // returns that run's promise instead, so it stays open until the second answer.
    answers[0]!({});
    answers[1]!({ phone: requiredMessage });
    await expect(older).resolves.toBe(false);
    await expect(newer).resolves.toBe(false);
  });

  it('a first error on a fresh field flips it dirty and starts one more run, which sets the validator verdict', async () => {
    const { controller, runs } = form({ phone: '', code: '' });
    controller.setError('phone', 'Сервер');
    await settle();
    // Run one flips the fresh "code" dirty by giving it its first error, which starts run two; then it settles.
    expect(runs).toHaveLength(2);
    // "phone" is still empty, so the validator's message replaces the server's.
    expect(controller.fields.phone?.errorMessage).toBe(requiredMessage);
  });
});

describe('SFormController with a schema judged field by field', () => {
  // Gives undefined for a value that passes, the message for one that does not.
  const blank = (v: unknown) => (v == null || v === '' ? requiredMessage : undefined);
  // "issued" reads "born" once it is filled; "code" reads "kind" always and "series" only for a passport.
  const rules = () =>
    perFieldSchema({
      born: (v) => blank(v.born),
      // The years are compared as strings, which orders four-digit years correctly. The blank test
      // comes first, so "born" is not read while "issued" is empty, and no dependency on it is
      // recorded.
      issued: (v) => blank(v.issued) ?? (String(v.issued) < String(v.born) ? 'Раньше рождения' : undefined),
      kind: (v) => blank(v.kind),
      // While the kind is not a passport, `&&` stops before "series" is read, so a new series need
      // not judge "code" again.
      code: (v) => (v.kind === 'passport' && v.series === '13' ? 'Серия 13 без кода' : blank(v.code)),
      // Never fails, but being in the schema it is judged and gets a verdict like the others.
      series: () => undefined,
    });

  // Each step lists the fields expected to be judged. For example, born 2000 with issued 1995
  // fails, and that judgment records that "issued" reads "born"; moving "born" to 1980 therefore
  // judges both and clears the error.
  it('after the first run a change judges only that field and its readers, with the errors of a whole run', async () => {
    const schema = rules();
    const controller = new SFormController(schema, { initialValues: { born: '', issued: '', kind: '', code: '' } });
    const steps: [string, unknown, string[]][] = [
      ['born', '1990', ['born', 'issued', 'kind', 'code', 'series']],
      // A blank "issued" fails before its rule looks at "born".
      ['born', '2000', ['born']],
      ['issued', '1995', ['issued']],
      ['born', '1980', ['born', 'issued']],
      ['series', '13', ['series']],
      ['kind', 'passport', ['kind', 'code']],
      // Only now does "code" read "series", so a new series judges it.
      ['series', '14', ['series', 'code']],
      ['code', '1', ['code']],
    ];
    for (const [name, value, judged] of steps) {
      schema.judged.length = 0;
      controller.setValue(name, value);
      await settle();
      // The name and value are compared along only so that a failure shows its step. An error
      // landing on a fresh field starts another run, but that run judges nothing because the value
      // did not change, so the list stays exact.
      expect([name, value, schema.judged.sort()]).toEqual([name, value, judged.sort()]);
      const whole = await schema.validate(controller.values);
      const shown = Object.fromEntries(Object.entries(controller.fields).map(([n, f]) => [n, f.errorMessage]));
      // A whole run omits fields that pass, while a field holds null, hence the `?? null`.
      expect(shown).toEqual(Object.fromEntries(Object.keys(shown).map((n) => [n, whole[n] ?? null])));
      expect(controller.state.isValid).toBe(Object.keys(whole).length === 0);
    }
  });

  // While a judgment is out, what each rule reads is not yet known, so every one of these edits
  // judges the whole schema. Issued 1990 fails against the first "born", 2000, but passes against
  // the last, 1980; a verdict from an older run must not survive.
  it('changes made before the judgments of the first run land are all judged on the newest values', async () => {
    const schema = rules();
    const controller = new SFormController(schema, { initialValues: { born: '', issued: '', kind: '' } });
    controller.setValue('born', '2000');
    controller.setValue('issued', '1990');
    controller.setValue('born', '1980');
    controller.setValue('kind', 'passport');
    await settle();
    expect(controller.fields.issued?.errorMessage).toBeNull();
    expect(controller.fields.kind?.errorMessage).toBeNull();
    // By now it is recorded that "issued" reads "born", so this edit judges both, and 1990 is
    // before 2000 again.
    controller.setValue('born', '2000');
    await settle();
    expect(controller.fields.issued?.errorMessage).toBe('Раньше рождения');
  });

  it('judges every field again after a reset, a submit, and a field created since', async () => {
    const schema = rules();
    const controller = new SFormController(schema, { initialValues: { born: '1990' } });
    controller.setValue('born', '1991');
    await settle();
    // Drops the verdicts, so the next change has nothing to build on and judges all five schema
    // fields.
    controller.reset();
    schema.judged.length = 0;
    controller.setValue('born', '1992');
    await settle();
    expect(schema.judged).toHaveLength(5);
    schema.judged.length = 0;
    // Creates "issued", which is thus both the changed field and a field not judged since its
    // creation; it must still be judged only once.
    controller.setValue('issued', '2010');
    await settle();
    expect(schema.judged.sort()).toEqual(['issued']);
    schema.judged.length = 0;
    await controller.handleSubmit();
    expect(schema.judged).toHaveLength(5);
    schema.judged.length = 0;
    // "extra" is not in the schema and no rule reads it, so its run judges nothing and leaves no
    // judgment open. That is why the next edit, made without settling, can still judge "issued"
    // alone.
    controller.setValue('extra', 1);
    controller.setValue('issued', '2011');
    await settle();
    expect(schema.judged.sort()).toEqual(['issued']);
  });

  it('a slow judgment of one field still lands when a later run for another field finishes first', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const controller = new SFormController(
      {
        schema: { slow: null, fast: null },
        // Only a "bad" slow value waits at the gate, so the first run, where it is empty,
        // completes.
        validateOnly: async (field: string, values: Record<string, unknown>) => {
          if (field === 'slow' && values.slow === 'bad') await gate;
          return values[field] === 'bad' ? 'Плохо' : undefined;
        },
        // Passes everything, so the errors expected below can come only from `validateOnly`.
        validate: async () => ({}),
      },
      { initialValues: { slow: '', fast: '' } },
    );
    controller.setValue('fast', 'ok');
    await settle();
    controller.setValue('slow', 'bad');
    // With the judgment of "slow" still out, this change judges both fields again, and the new
    // judgment of "slow" waits at the gate too. A run applies its errors only once all its
    // judgments have landed, so "fast" shows none yet.
    controller.setValue('fast', 'bad');
    await settle();
    expect(controller.fields.fast?.errorMessage).toBeNull();
    release();
    await settle();
    expect(controller.fields.slow?.errorMessage).toBe('Плохо');
    expect(controller.fields.fast?.errorMessage).toBe('Плохо');
    expect(controller.state.isValid).toBe(false);
  });
});

describe('SFormController submit', () => {
  // `isSubmitted` marks a finished attempt, not a successful one: it is set although `onSubmit`
  // was skipped.
  it('does not call onSubmit on an invalid form but ends submitted, counted, with every error set', async () => {
    const { controller } = form({ phone: '', code: '' });
    const onSubmit = vi.fn();
    await controller.handleSubmit(onSubmit);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({
      isSubmitted: true,
      isSubmitting: false,
      submitCount: 1,
      isValid: false,
    });
    expect(controller.fields.phone?.errorMessage).toBe(requiredMessage);
    expect(controller.fields.code?.errorMessage).toBe(requiredMessage);
  });

  it('calls onSubmit with the values of that moment and shows submitting meanwhile', async () => {
    const { controller } = form({ phone: '7', code: '1' });
    const states: SFormState[] = [];
    controller.formStateSubject.addListener(() => states.push(controller.state));
    const onSubmit = vi.fn(async () => {
      // A failure here rejects `onSubmit`, and `handleSubmit` passes that on to the awaiting test.
      expect(controller.state.isSubmitting).toBe(true);
    });
    await controller.handleSubmit(onSubmit);
    expect(onSubmit).toHaveBeenCalledWith({ phone: '7', code: '1' });
    // Exactly two notifications: the count rises at the start, and the submitted flag comes at the
    // end.
    expect(states.map((s) => [s.isSubmitting, s.isSubmitted, s.submitCount])).toEqual([
      [true, false, 1],
      [false, true, 1],
    ]);
    // No field was edited; submitting alone makes the form dirty.
    expect(controller.state.isDirty).toBe(true);
  });

  it('ignores a second submit while the first waits, both for validation and for onSubmit', async () => {
    const { controller } = form({ phone: '7', code: '1' });
    let release!: () => void;
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = controller.handleSubmit(onSubmit);
    await controller.handleSubmit(onSubmit); // while validating
    // Lets validation finish so that `onSubmit` is called and assigns `release`, which is
    // undefined until then.
    await settle();
    await controller.handleSubmit(onSubmit); // while onSubmit runs
    release();
    await first;
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(controller.state.submitCount).toBe(1);
  });

  // Without a resolver validation gives true at once, and a finished submit does not block the
  // next.
  it('with no validation function every submit calls onSubmit', async () => {
    const controller = new SFormController(null);
    const onSubmit = vi.fn();
    await controller.handleSubmit(onSubmit);
    await controller.handleSubmit(onSubmit);
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(controller.state.submitCount).toBe(2);
  });

  it.each([
    {
      case: 'the validation function',
      validate: async () => Promise.reject(new Error('rule broke')),
      onSubmit: vi.fn(),
    },
    {
      case: 'onSubmit',
      validate: async () => ({}),
      onSubmit: vi.fn(async () => Promise.reject(new Error('rule broke'))),
    },
  ])(
    'a failure of $case reaches the caller and does not leave the form submitting',
    async ({ validate, onSubmit }) => {
      const controller = new SFormController(validate, { initialValues: { phone: '7' } });
      await expect(controller.handleSubmit(onSubmit)).rejects.toThrow('rule broke');
      expect(controller.state).toMatchObject({ isSubmitting: false, submitCount: 1 });
      // Shows that the flag was really cleared: a form still submitting would return quietly here,
      // without rejecting and without raising the count to 2.
      await expect(controller.handleSubmit(onSubmit)).rejects.toThrow('rule broke');
      expect(controller.state.submitCount).toBe(2);
    },
  );

  it('accepts a schema object and calls its validate as a method', async () => {
    const schema = {
      message: 'Неверный телефон',
      async validate(values: Record<string, unknown>) {
        // Reads the message through `this`, so it fails if the controller calls the function
        // detached from its schema.
        return values.phone === '7' ? { phone: this.message } : {};
      },
    };
    const controller = new SFormController(schema, { initialValues: { phone: '7' } });
    expect(await controller.triggerValidate()).toBe(false);
    expect(controller.fields.phone?.errorMessage).toBe('Неверный телефон');
  });
});

describe('SFormController reset and dispose', () => {
  it('reset() notifies every field but starts no validation, calls no watcher and leaves the form clean', async () => {
    const { controller, runs } = form({ phone: '7', code: '' });
    const watch = SWatchController.from(controller);
    const watcher = vi.fn();
    watch.watch(['phone', 'code'], watcher);
    controller.setValue('phone', '79');
    await controller.handleSubmit();
    // Taken after the edit and the submit, which both start validation themselves, so any increase
    // later comes from the reset.
    const [runsBefore, watcherCalls] = [runs.length, watcher.mock.calls.length];
    const heard = vi.fn();
    controller.register('phone').addListener(heard);
    controller.register('code').addListener(heard);
    // A null entry counts as none given: "phone" returns to its initial "7", while "code" takes
    // "1".
    controller.reset({ values: { code: '1', phone: null } });
    await settle();
    // One listener sits on both fields, so two calls mean one notification per field.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(runs).toHaveLength(runsBefore);
    expect(watcher).toHaveBeenCalledTimes(watcherCalls);
    expect(controller.values).toEqual({ phone: '7', code: '1' });
    expect(Object.values(controller.fields).every((f) => f.errorMessage === null && !f.isDirty)).toBe(true);
    expect(controller.state).toBe(SFormState.initial);
  });

  it('resetField goes back to the given or the initial value; an unregistered name does nothing', () => {
    const { controller } = form({ phone: '7' });
    controller.setValue('phone', '79', { shouldTouch: true });
    controller.resetField('phone', '8');
    expect(controller.fields.phone).toMatchObject({ value: '8', isDirty: false, isTouched: false });
    // Goes back to "7", not "8": a value given to an earlier reset does not become the new initial
    // value.
    controller.resetField('phone');
    expect(controller.values.phone).toBe('7');
    // Unlike `setValue`, this only looks the field up and must not create it.
    controller.resetField('nobody');
    expect(controller.fields).not.toHaveProperty('nobody');
  });

  it('dispose closes every subject once; subscribing afterwards fails, a second dispose does nothing', () => {
    const { controller } = form({ phone: '7' });
    controller.dispose();
    controller.dispose();
    expect(controller.isDisposed).toBe(true);
    expect(() => controller.register('phone').addListener(() => {})).toThrow(
      'Are you trying to subscribe to a dead subject',
    );
    // Creating a watch controller subscribes to the form, so it fails on a disposed one in the
    // same way.
    expect(() => SWatchController.from(controller)).toThrow('Are you trying to subscribe to a dead subject');
  });
});
