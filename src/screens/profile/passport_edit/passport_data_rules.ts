import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import type { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import type { UserPassportEntity } from '../../../entities/user/user_passport_entity';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { passportSchema } from '../../../shared/passport_form/passport_validation';

export const INCOMPLETE_ADDRESS_MESSAGE = 'Неполный адрес';

/** The passport's rules plus the registration address, down to the house and with a postal code. */
export function editPassportSchema(today?: () => Date): ValidationSchema {
  const address = Validation.mixed<DaDataAddressEntity>().required();
  address.rules.push((v) => (v && (!v.house || !v.postalCode) ? INCOMPLETE_ADDRESS_MESSAGE : undefined));
  return new ValidationSchema({ ...passportSchema(today).schema, addressRegistration: address });
}

/** A name part as compared: lower case, without blanks, "ё" as "е". */
function normalise(part: string | null | undefined): string {
  return (part ?? '').toLowerCase().replaceAll(' ', '').replaceAll('ё', 'е').trim();
}

function fullName(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map(normalise)
    .filter((p) => p !== '')
    .join(' ');
}

/** Whether the new name differs from the one on record (none on record counts as different). */
export function nameChanged(
  passport: UserPassportEntity | undefined,
  fio: DaDataFioEntity | null | undefined,
): boolean {
  const before = passport ? fullName([passport.lastName, passport.firstName, passport.middleName]) : '';
  const after = fullName([fio?.surname, fio?.name, fio?.patronymic]);
  return before !== after;
}
