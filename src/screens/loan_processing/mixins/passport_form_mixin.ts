/*
 * Converts passport data in both directions: from the ESIA import into starting values for the
 * form, and from the filled form into the entity to save. Dates pass through the form as
 * dd.MM.yyyy text, and series and number share one field separated by a space. The second
 * conversion relies on validation having run, since it casts and parses without checks of its own.
 */
import { format } from 'date-fns';
import type { EsiaDataState } from '../../../blocs/user/esia_data/esia_data_state';
import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { DaDataFioGender, type DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import { UserPassportEntity } from '../../../entities/user/user_passport_entity';
import { parseDayMonthYear } from '../../../helpers/day_month_year';
import { Formatter } from '../../../helpers/formatter';
import { SEX_FEMALE, SEX_MALE } from '../../../shared/passport_form/passport_field_groups';
import type { SFormValues } from '../../../simple_form';

/** The form's start from the ESIA import: name and sex, series and number, code, office and issue date. */
export function initialValuesFromEsia({ person, passport, passportIssueBy }: EsiaDataState): SFormValues {
  if (!passport) return {};
  const values: SFormValues = {};
  if (person) values.fio = person;
  // With no gender imported the field stays unset, so the user has to choose.
  if (person?.gender) values.sex = person.gender === DaDataFioGender.male ? SEX_MALE : SEX_FEMALE;
  // Half a document number is not prefilled; both parts must be present.
  if (passport.series !== '' && passport.number !== '')
    values.seriesNumber = `${passport.series} ${passport.number}`;
  values.departmentCode = passport.departmentCode;
  // The separately supplied office wins, and the passport's own text is the fallback.
  values.issuedBy = passportIssueBy ?? passport.issuedBy;
  values.issuedDate = format(passport.issuedDate, 'dd.MM.yyyy');
  return values;
}

/** The passport to save from the form's (valid) values. */
export function passportFromValues(values: SFormValues): UserPassportEntity {
  const fio = values.fio as DaDataFioEntity;
  // Character 4 is the separating space: "1234 567890" gives series "1234" and number "567890".
  const seriesNumber = String(values.seriesNumber);
  const mainPageId = values.passportMainPageId;
  return new UserPassportEntity({
    id: 0,
    // A photo already on file is not uploaded again: the id then goes as null.
    passportMainPageId: typeof mainPageId === 'number' ? mainPageId : null,
    birthdayDate: parseDayMonthYear(String(values.birthdayDate))!,
    issuedDate: parseDayMonthYear(String(values.issuedDate))!,
    birthdayPlace: Formatter.addressToOutput(values.birthdayPlace as DaDataAddressEntity, {
      format: 'рег район г пос',
    }),
    firstName: fio.name ?? '',
    lastName: fio.surname ?? '',
    middleName: fio.patronymic ?? '',
    departmentCode: String(values.departmentCode),
    issuedBy: String(values.issuedBy),
    issuedPlace: '',
    series: seriesNumber.slice(0, 4),
    number: seriesNumber.slice(5),
    sex: values.sex === SEX_MALE ? 1 : 2,
  });
}
