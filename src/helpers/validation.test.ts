/*
 * Checks the format checks and the rule builders first on single values, then whole schemas, up to
 * a form controller that takes a schema's validate as its function. Tables pair an input with a
 * verdict or an exact message, where undefined means the value passed. Single-field cases go
 * through a one-field schema, so they take the same path as a form: rules in the order they were
 * added, stopping at the first message. The schema tests add what single values cannot show, such
 * as field order, running flags, exceptions and rules that read other fields. The date tests run
 * under a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SFormController } from '../simple_form';
import { IsUtils } from './is_utils';
import { Validation, ValidationSchema, type ValidationRule } from './validation';

/**
 * Written out instead of imported from the validation module, so a changed text there fails these
 * tests.
 */
const REQUIRED = 'Обязательное поле';
const DATE = 'Некорректная дата';

/**
 * Wraps the rules in a schema whose only field is f and gives back its first message. The values
 * map holds nothing but f, so a rule that reads other fields would find them undefined.
 */
async function first<T>(validation: Validation<T>, value: unknown): Promise<string | undefined> {
  return new ValidationSchema({ f: validation }).validateOnly('f', { f: value });
}

describe('IsUtils', () => {
  // The first column is a key of IsUtils; `as const` keeps it a literal type, so the lookup by
  // `check` compiles. The passport rows fix the separator: one space or one tab passes, while
  // none, two spaces or a leading space fail.
  it.each([
    ['phone', '+7 (916) 123-45-67', true],
    ['phone', '+7 (916) 123-45-6', false],
    ['phone', '89161234567', true],
    ['phone', '+7 (916) 123-45-678', false],
    ['creditCard', '4111 1111 1111 1111', true],
    ['creditCard', '2200 0000 0000 0000 123', true],
    ['creditCard', '4111 1111 1111 111', false], // 15 digits of a known network
    ['creditCard', '0000 0000 0000 0000', false], // 16 digits, no network
    ['bankAccount', '4081 7810 0999 1000 4312', true],
    ['bankAccount', '4081781009991000431', false],
    ['departmentCode', '770-001', true],
    ['departmentCode', '770-01', false],
    ['passport', '4510 123456', true],
    ['passport', '4510\t123456', true],
    ['passport', '4510123456', false],
    ['passport', '4510  123456', false],
    ['passport', ' 4510 123456', false],
  ] as const)('%s(«%s») is %s', (check, text, verdict) => {
    expect(IsUtils[check](text)).toBe(verdict);
  });

  it.each(['phone', 'creditCard', 'bankAccount', 'departmentCode', 'passport'] as const)('%s is false for none', (check) => {
    // For creditCard this verdict reaches the form: its rule turns false into a message, so an
    // optional card field left unset still fails. Only min on plain text lets none through.
    expect(IsUtils[check](undefined)).toBe(false);
    expect(IsUtils[check](null)).toBe(false);
  });
});

describe('rules and their messages', () => {
  const longText = 'я'.repeat(5000);
  // Rule order decides the message: a blank phone answers with the required text because
  // required() was added before phone(). The emoji row has one visible character but two UTF-16
  // units, so its length of 2 meets min(2). None passes min(10) yet fails matches(), and mixed
  // required() rejects null while it accepts an empty text or list.
  it.each([
    { case: 'required, empty', v: Validation.string().required(), value: '', message: REQUIRED },
    { case: 'required, blank', v: Validation.string().required(), value: ' \t\n', message: REQUIRED },
    { case: 'required, none', v: Validation.string().required(), value: undefined, message: REQUIRED },
    { case: 'required, text', v: Validation.string().required(), value: 'a', message: undefined },
    { case: 'blank phone', v: Validation.string().required().phone(), value: '', message: REQUIRED },
    { case: 'short phone', v: Validation.string().required().phone(), value: '+7 (916) 123-45-6', message: 'Неверный телефон' },
    { case: 'phone of letters', v: Validation.string().phone(), value: 'телефон', message: 'Неверный телефон' },
    { case: 'phone of 5,000 letters', v: Validation.string().phone(), value: longText, message: 'Неверный телефон' },
    { case: 'full phone', v: Validation.string().required().phone(), value: '+7 (916) 123-45-67', message: undefined },
    { case: 'card of 15', v: Validation.string().creditCard(), value: '4111 1111 1111 111', message: 'Неверный формат карты' },
    { case: 'card of letters', v: Validation.string().creditCard(), value: 'VISA VISA VISA VISA', message: 'Неверный формат карты' },
    { case: 'account of 19', v: Validation.string().bankAccount(), value: '4081781009991000431', message: 'Значение должно быть равно 20 символам' },
    { case: 'account of 21', v: Validation.string().bankAccount(), value: '408178100999100043121', message: 'Значение должно быть равно 20 символам' },
    { case: 'department of 5', v: Validation.string().departmentCode(), value: '770-01', message: 'Код подразделения должен содержать 6 символов' },
    { case: 'passport without space', v: Validation.string().passport(), value: '4510123456', message: 'Неверные серия и номер паспорта' },
    { case: 'passport in Latin', v: Validation.string().passport(), value: 'ABCD EFGHIJ', message: 'Неверные серия и номер паспорта' },
    { case: 'min(10) of three letters', v: Validation.string().min(10), value: 'abc', message: 'Минимальная длина текста 10' },
    { case: 'min(10) of none', v: Validation.string().min(10), value: undefined, message: undefined },
    { case: 'min with its own message', v: Validation.string().min(4, { message: 'Минимальная длина 4 символа' }), value: 'ab', message: 'Минимальная длина 4 символа' },
    { case: 'min counts UTF-16 units', v: Validation.string().min(2), value: '😀', message: undefined },
    { case: 'matches on none', v: Validation.string().matches(/\d/), value: undefined, message: 'Новый пароль не удовлетворяет требованиям безопасности' },
    { case: 'matches without a match', v: Validation.string().matches(/^(?=.*\d)(?=.*[A-Z]).{8,}$/), value: 'password', message: 'Новый пароль не удовлетворяет требованиям безопасности' },
    { case: 'matches with a match', v: Validation.string().matches(/^(?=.*\d)(?=.*[A-Z]).{8,}$/), value: 'Passw0rdX', message: undefined },
    { case: 'mixed required, none', v: Validation.mixed<number>().required(), value: null, message: REQUIRED },
    { case: 'mixed required, empty text', v: Validation.mixed<string>().required(), value: '', message: undefined },
    { case: 'mixed required, empty list', v: Validation.mixed<string[]>().required(), value: [], message: undefined },
  ])('$case', async ({ v, value, message }) => {
    // The rows hold validations of different value types, so the cast brings them to one type for
    // the call. The await matters even for simple rules, since a schema runs every rule through a
    // promise.
    expect(await first(v as Validation<unknown>, value)).toBe(message);
  });

  it('a global pattern answers the same every time', async () => {
    const v = Validation.string().matches(/\d/g);
    // One RegExp object serves three runs. With test(), a global pattern would keep lastIndex 2
    // after matching "a1", so the second run would start past the end and fail; search() starts
    // from 0 each time.
    expect([await first(v, 'a1'), await first(v, 'a1'), await first(v, 'a1')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('date rules', () => {
  beforeEach(() => {
    // Only Date is replaced; timers stay real, so nothing in these tests has to advance them by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 June 2024, 14:30 local time. An hour in the middle of the
    // day shows that a max of "now" still accepts today's date.
    vi.setSystemTime(new Date(2024, 5, 15, 14, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Functions, not ready validations: the table below is built while tests are collected, before
  // beforeEach sets the clock. Calling them inside the test makes new Date() in notFuture read the
  // fixed moment.
  const earliest = () => Validation.stringDate().required().min(new Date(1930, 0, 1));
  const notFuture = () => Validation.stringDate().required().max(new Date());

  // With max at 15.06.2024 14:30, the text 15.06.2024 passes and 16.06.2024 fails. Dates that the
  // calendar lacks fail with the same message as those out of range, and only the empty text gets
  // the required message, because required() comes first.
  it.each([
    { case: 'the lower bound itself', v: earliest, value: '01.01.1930', message: undefined },
    { case: 'the day before the bound', v: earliest, value: '31.12.1929', message: DATE },
    { case: 'today under max(now)', v: notFuture, value: '15.06.2024', message: undefined },
    { case: 'tomorrow under max(now)', v: notFuture, value: '16.06.2024', message: DATE },
    { case: 'a date far in the future', v: notFuture, value: '01.01.2999', message: DATE },
    { case: '31 February', v: notFuture, value: '31.02.2000', message: DATE },
    { case: '29 February of a common year', v: notFuture, value: '29.02.2001', message: DATE },
    { case: '29 February of a leap year', v: notFuture, value: '29.02.2000', message: undefined },
    { case: 'month 13', v: notFuture, value: '01.13.2000', message: DATE },
    { case: 'day 00', v: notFuture, value: '00.01.2000', message: DATE },
    { case: 'a half-typed date', v: notFuture, value: '01.02.20', message: DATE },
    { case: 'letters', v: notFuture, value: 'вчера', message: DATE },
    { case: 'an empty text', v: notFuture, value: '', message: REQUIRED },
    { case: 'a 5,000-character text', v: notFuture, value: '1'.repeat(5000), message: DATE },
  ])('$case', async ({ v, value, message }) => {
    expect(await first(v(), value)).toBe(message);
  });

  // These validations are built at collection time, so max holds the real clock's moment. That
  // does not matter here: neither input yields a date, so the bound is not compared. Unlike min on
  // plain text, both date rules fail for none, which means a date field with a bound cannot be
  // left empty.
  it.each([
    ['min', Validation.stringDate().min(new Date(1930, 0, 1))],
    ['max', Validation.stringDate().max(new Date())],
  ])('%s alone fails an empty text and none with the date message', async (_rule, v) => {
    expect(await first(v, '')).toBe(DATE);
    expect(await first(v, undefined)).toBe(DATE);
  });
});

describe('ValidationSchema', () => {
  // Builds a new schema on each call, since a schema carries its own flags and listeners. The key
  // order here is the order in which fields are validated and errors are reported.
  const schema = () =>
    new ValidationSchema({
      phone: Validation.string().required().phone(),
      code: Validation.string().required().min(4),
      agree: Validation.mixed<boolean>().required(),
    });

  it('gives the first message of each failing field in schema order, also for fields nobody set', async () => {
    // The input names code before phone and leaves out agree, so neither the result's order nor
    // its fields can come from the input. The code "12" has 2 characters against a minimum of 4.
    const errors = await schema().validate({ code: '12', phone: '' });
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(errors)).toEqual([
      ['phone', REQUIRED],
      ['code', 'Минимальная длина текста 4'],
      ['agree', REQUIRED],
    ]);
  });

  it('gives an empty map when everything passes', async () => {
    // An agree of false passes: mixed required() rejects only null and undefined, so it does not
    // force a box to be ticked.
    expect(await schema().validate({ phone: '+7 (916) 123-45-67', code: '1234', agree: false })).toEqual({});
  });

  it('runs fields one after another, stops a field at its first message, and resets every flag', async () => {
    const order: string[] = [];
    // Makes a rule that logs its start and end around an await. Were fields run in parallel, "b1
    // start" would land between "a1 start" and "a1 end".
    const rule =
      (name: string, message?: string): ValidationRule<string> =>
      async () => {
        order.push(`${name} start`);
        await Promise.resolve();
        order.push(`${name} end`);
        return message;
      };
    const a = Validation.string();
    // The first rule fails, so a2 must leave no trace in the order.
    a.rules.push(rule('a1', 'bad'), rule('a2'));
    const b = Validation.string();
    b.rules.push(rule('b1'));
    const s = new ValidationSchema({ a, b });
    const flags: Record<string, boolean>[] = [];
    // Listeners receive no arguments, so the flags are read from the schema at each call and kept
    // as a separate copy.
    s.addListener(() => flags.push({ ...s.validating }));
    expect(await s.validate({})).toEqual({ a: 'bad' });
    expect(order).toEqual(['a1 start', 'a1 end', 'b1 start', 'b1 end']);
    // One notice comes before the first field and one after the last, with two for each rule that
    // ran: 1 + 2 + 2 + 1 = 6. A run of a2 would add another pair.
    expect(flags).toEqual([
      { a: false, b: false }, // first field starts
      { a: true, b: false },
      { a: false, b: false },
      { a: false, b: true },
      { a: false, b: false },
      { a: false, b: false }, // last field done
    ]);
  });

  it('passes a failing rule\'s exception on, with the flag reset', async () => {
    const v = Validation.string();
    // Throws synchronously; the schema calls rules inside an async function, so the caller sees a
    // rejected promise.
    v.rules.push(() => {
      throw new Error('rule broke');
    });
    const s = new ValidationSchema({ f: v });
    await expect(s.validate({ f: 'x' })).rejects.toThrow('rule broke');
    // The flag is cleared in a finally block; otherwise a field whose rule threw would show as
    // validating from then on.
    expect(s.validating).toEqual({ f: false });
  });

  it('validateOnly gives none for a field the schema does not have', async () => {
    // Every plain object inherits toString, so a bare lookup in the schema would find a function.
    // The own-property check is what makes this field count as absent.
    expect(await schema().validateOnly('toString', {})).toBeUndefined();
  });

  it('when() applies its rules to the named field only while the condition holds', async () => {
    // The condition sees all values, including wantsMail, which has no rules of its own. When it
    // is false the nested rules do not run; when true, "a@b" with 3 characters fails the minimum
    // of 5.
    const s = new ValidationSchema({
      email: Validation.string().when('email', (_v, values) => values.wantsMail === true, Validation.string().required().min(5)),
    });
    expect(await s.validate({ email: '', wantsMail: false })).toEqual({});
    expect(await s.validate({ email: '', wantsMail: true })).toEqual({ email: REQUIRED });
    expect(await s.validate({ email: 'a@b', wantsMail: true })).toEqual({ email: 'Минимальная длина текста 5' });
  });

  it('screens append rules of their own, such as a repeated password', async () => {
    const repeat = Validation.string().required();
    // Added after required(), so it runs only for a repeat that is not blank. The password is not
    // a schema field, yet the rule can read it, because the whole values map is handed on.
    repeat.rules.push((value, values) => (value === values.password ? undefined : 'Пароли не совпадают'));
    const s = new ValidationSchema({ repeat });
    expect(await s.validate({ password: 'a', repeat: 'b' })).toEqual({ repeat: 'Пароли не совпадают' });
  });

  it('is the validation function of a form controller', async () => {
    const s = schema();
    // validate is passed without its object; it is an arrow function property, so `this` still
    // points to the schema. The phone is one digit short.
    const controller = new SFormController(s.validate, { initialValues: { phone: '+7 (916) 123-45-6', code: '1234', agree: true } });
    expect(await controller.triggerValidate()).toBe(false);
    expect(controller.fields.phone?.errorMessage).toBe('Неверный телефон');
    // Only the phone changes; code and agree keep their initial values, so the second run passes
    // as a whole.
    controller.setValue('phone', '+7 (916) 123-45-67');
    expect(await controller.triggerValidate()).toBe(true);
  });
});
