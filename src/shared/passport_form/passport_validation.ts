/*
 * Builds the passport form's validation schema from ready-made rules and added ones, which return
 * a message on failure and undefined when satisfied. Dates arrive as text and are parsed at each
 * check. Of the rules added here, only the issue date's reads another field.
 */
import { addYears, startOfDay } from 'date-fns';
import type { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import type { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import { parseDayMonthYear } from '../../helpers/day_month_year';
import { DATE_MESSAGE, REQUIRED_MESSAGE, Validation, ValidationSchema } from '../../helpers/validation';

export const UNDERAGE_MESSAGE = 'Некорректная дата рождения, заемщику менее 18 лет';
export const ISSUED_DATE_MESSAGE = 'Некорректная дата выдачи паспорта';
/**
 * Months count from 0, so this is 1 January 1930; that day itself still passes.
 */
const EARLIEST_BIRTH = new Date(1930, 0, 1);

const blank = (v: unknown) => v == null || (typeof v === 'string' && v.trim() === '');

/**
 * Whether someone born on `birth` is 18 on `today`. The anniversary of a 29 February birthday
 * falls on 28 February in a year without one.
 */
export function isAdult(birth: Date, today: Date): boolean {
  // date-fns moves 29 February to 28 February in a year that has none.
  return addYears(birth, 18).getTime() <= startOfDay(today).getTime();
}

/** The passport's rules; `today` is read at each validation unless given. */
export function passportSchema(today: () => Date = () => new Date()): ValidationSchema {
  const fio = Validation.mixed<DaDataFioEntity>().required();
  // An empty value is left to `required`; these two rules speak only of a chosen name that lacks a
  // part.
  fio.rules.push((v) => (v && !v.name ? 'Необходимо ввести имя' : undefined));
  fio.rules.push((v) => (v && !v.surname ? 'Необходимо ввести фамилию' : undefined));

  const birthdayDate = Validation.string().required();
  birthdayDate.rules.push((text) => {
    const date = text == null ? undefined : parseDayMonthYear(text);
    if (date === undefined || date < EARLIEST_BIRTH) return DATE_MESSAGE;
    // Someone born on 10.05.2000 passes from 10.05.2018 on, the birthday included.
    return isAdult(date, today()) ? undefined : UNDERAGE_MESSAGE;
  });

  const birthdayPlace = Validation.mixed<DaDataAddressEntity>().required();
  // Either a city or a settlement is enough; an address with neither is refused.
  birthdayPlace.rules.push((v) =>
    v && v.city == null && v.settlement == null ? 'Необходимо указать населенный пункт' : undefined,
  );

  const issuedDate = Validation.string().required();
  issuedDate.rules.push((text, values) => {
    const issued = text == null ? undefined : parseDayMonthYear(text);
    const birthText = values.birthdayDate;
    const birth = typeof birthText === 'string' ? parseDayMonthYear(birthText) : undefined;
    // Without a readable birth date there is nothing to measure the issue date against.
    if (issued === undefined || birth === undefined) return DATE_MESSAGE;
    // The 14th birthday itself passes: birth on 10.05.2000 allows 10.05.2014 and refuses
    // 09.05.2014.
    return issued < addYears(birth, 14) ? ISSUED_DATE_MESSAGE : undefined;
  });

  const required = Validation.mixed<string>();
  required.rules.push((v) => (blank(v) ? REQUIRED_MESSAGE : undefined));

  return new ValidationSchema({
    fio,
    sex: required,
    birthdayDate,
    birthdayPlace,
    seriesNumber: Validation.string().required().passport(),
    departmentCode: Validation.string().required().departmentCode(),
    issuedBy: Validation.string().required().min(10),
    issuedDate,
  });
}
