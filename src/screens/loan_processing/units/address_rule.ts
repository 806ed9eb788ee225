import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { REQUIRED_MESSAGE, Validation, ValidationSchema } from '../../../helpers/validation';

/** An address down to the house, with a postal code: a street or a city alone is not enough. */
export function addressRule() {
  const rule = Validation.mixed<DaDataAddressEntity>();
  rule.rules.push((value) => (value?.postalCode && value.house ? undefined : REQUIRED_MESSAGE));
  return rule;
}

export const addressSchema = (name: string) => new ValidationSchema({ [name]: addressRule() });
