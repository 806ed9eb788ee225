import { parseDayMonthYear } from './day_month_year';
import { FormatChecks } from './format_checks';

/** Field name to value, as the form hands them over. */
export type ValidationValues = Readonly<Record<string, unknown>>;

type Message = string | null | undefined;

/** One rule: the field's value and all values give an error message, or none when the value passes. */
export type ValidationRule<T> = (value: T | null | undefined, values: ValidationValues) => Message | Promise<Message>;

export const REQUIRED_MESSAGE = 'Обязательное поле';
export const PHONE_MESSAGE = 'Неверный телефон';
export const CREDIT_CARD_MESSAGE = 'Неверный формат карты';
export const BANK_ACCOUNT_MESSAGE = 'Значение должно быть равно 20 символам';
export const DEPARTMENT_CODE_MESSAGE = 'Код подразделения должен содержать 6 символов';
export const PASSPORT_MESSAGE = 'Неверные серия и номер паспорта';
export const MIN_LENGTH_MESSAGE = 'Минимальная длина текста ';
export const PASSWORD_MESSAGE = 'Новый пароль не удовлетворяет требованиям безопасности';
export const DATE_MESSAGE = 'Некорректная дата';

const blank = (text: string | null | undefined): boolean => text == null || text.trim() === '';

/** The first message of the rules for this value, in their order; later rules do not run. */
async function firstMessage<T>(
  rules: readonly ValidationRule<T>[],
  value: unknown,
  values: ValidationValues,
  around?: (run: () => Promise<Message>) => Promise<Message>,
): Promise<string | undefined> {
  for (const rule of rules) {
    const run = async (): Promise<Message> => rule(value as T | null | undefined, values);
    const message = around ? await around(run) : await run();
    if (message != null) return message;
  }
  return undefined;
}

/** The ordered rules of one field; every builder call appends one rule and returns the same object. */
export class Validation<T> {
  /** Screens may append rules of their own. */
  readonly rules: ValidationRule<T>[] = [];

  static string(): StringValidate {
    return new StringValidate();
  }
  static mixed<T>(): MixedValidate<T> {
    return new MixedValidate<T>();
  }
  static number(): NumberValidate {
    return new NumberValidate();
  }
  static list<T>(): ListValidate<T> {
    return new ListValidate<T>();
  }
  static stringDate(): StringDateValidate {
    return new StringDateValidate();
  }

  protected add(rule: ValidationRule<T>): this {
    this.rules.push(rule);
    return this;
  }

  /** While `condition` holds, the rules of `validation` apply to the value of `field`. */
  when<U>(
    field: string,
    condition: (value: T | null | undefined, values: ValidationValues) => boolean,
    validation: Validation<U>,
  ): this {
    return this.add((value, values) =>
      condition(value, values) ? firstMessage(validation.rules, values[field], values) : undefined,
    );
  }
}

export class StringValidate extends Validation<string> {
  /** Fails for none, the empty text and white space only. */
  required(): this {
    return this.add((text) => (blank(text) ? REQUIRED_MESSAGE : undefined));
  }
  phone(): this {
    return this.add((text) => (FormatChecks.phone(text) ? undefined : PHONE_MESSAGE));
  }
  creditCard(): this {
    // The card-network table loads with the first card checked, not with every form.
    return this.add(async (text) =>
      (await import('./is_utils')).IsUtils.creditCard(text) ? undefined : CREDIT_CARD_MESSAGE,
    );
  }
  bankAccount(): this {
    return this.add((text) => (FormatChecks.bankAccount(text) ? undefined : BANK_ACCOUNT_MESSAGE));
  }
  departmentCode(): this {
    return this.add((text) => (FormatChecks.departmentCode(text) ? undefined : DEPARTMENT_CODE_MESSAGE));
  }
  passport(): this {
    return this.add((text) => (FormatChecks.passport(text) ? undefined : PASSPORT_MESSAGE));
  }
  /** Fails for a text of fewer than n UTF-16 code units; none passes. */
  min(n: number, { message }: { message?: string } = {}): this {
    return this.add((text) => (text != null && text.length < n ? (message ?? MIN_LENGTH_MESSAGE + String(n)) : undefined));
  }
  /** Fails for none and for a text in which the pattern finds nothing (the pattern sets its own anchors). */
  matches(pattern: RegExp): this {
    // `search` ignores the pattern's lastIndex, so a global or sticky pattern gives the same answer every time.
    return this.add((text) => (text == null || text.search(pattern) < 0 ? PASSWORD_MESSAGE : undefined));
  }
}

export class MixedValidate<T> extends Validation<T> {
  /** Fails only for none: an empty text or list passes. */
  required(): this {
    return this.add((value) => (value == null ? REQUIRED_MESSAGE : undefined));
  }
}

export class NumberValidate extends Validation<number> {}

export class ListValidate<T> extends Validation<readonly T[]> {}

/** A date typed as "dd.MM.yyyy"; a text that is no date (letters, 31.02.2000) fails `min` and `max`. */
export class StringDateValidate extends Validation<string> {
  required(): this {
    return this.add((text) => (blank(text) ? REQUIRED_MESSAGE : undefined));
  }
  /** Fails before `date`; the bound itself passes. */
  min(date: Date): this {
    return this.add((text) => {
      const read = text == null ? undefined : parseDayMonthYear(text);
      return read === undefined || read.getTime() < date.getTime() ? DATE_MESSAGE : undefined;
    });
  }
  /** Fails after `date`; the bound itself passes (with the present moment, today passes). */
  max(date: Date): this {
    return this.add((text) => {
      const read = text == null ? undefined : parseDayMonthYear(text);
      return read === undefined || read.getTime() > date.getTime() ? DATE_MESSAGE : undefined;
    });
  }
}

// A schema holds fields of any value type: all it needs of each is its rules.
type AnyValidation = { readonly rules: readonly ValidationRule<never>[] };

/**
 * A form's rules: field name to `Validation`, in declaration order. Listeners hear when a field's rules
 * start and stop running (`validating`).
 */
export class ValidationSchema {
  private readonly flags: Record<string, boolean> = {};
  private readonly listeners: (() => void)[] = [];

  constructor(readonly schema: Readonly<Record<string, AnyValidation>>) {
    for (const field of Object.keys(schema)) this.flags[field] = false;
  }

  /** Per field, whether one of its rules runs now. */
  get validating(): Readonly<Record<string, boolean>> {
    return { ...this.flags };
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Every field of the schema, one after another in schema order: field name to its first message,
   * only for the fields that fail. Bound, so a form can take `schema.validate` as its validation function.
   */
  readonly validate = async (values: ValidationValues): Promise<Record<string, string>> => {
    const errors: Record<string, string> = {};
    const fields = Object.keys(this.schema);
    for (const [i, field] of fields.entries()) {
      if (i === 0) this.notifyListeners();
      const message = await this.validateOnly(field, values);
      if (message !== undefined) errors[field] = message;
      if (i === fields.length - 1) this.notifyListeners();
    }
    return errors;
  };

  /** The first message of that field's rules for `values[field]`; none when all pass or there are none. */
  async validateOnly(field: string, values: ValidationValues): Promise<string | undefined> {
    const validation = Object.hasOwn(this.schema, field) ? this.schema[field] : undefined;
    if (!validation) return undefined;
    return firstMessage(validation.rules, values[field], values, async (run) => {
      this.setValidating(field, true);
      try {
        return await run();
      } finally {
        this.setValidating(field, false);
      }
    });
  }

  private setValidating(field: string, on: boolean): void {
    this.flags[field] = on;
    this.notifyListeners();
  }
}
