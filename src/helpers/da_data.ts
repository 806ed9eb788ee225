import type { DaDataAddressEntity } from '../entities/da_data/da_data_address_entity';
import type { DaDataFioEntity } from '../entities/da_data/da_data_fio_entity';

export const DaDataFilters = {
  /** The city field's filter: no city districts, and nothing of FIAS level "65". */
  city(address: DaDataAddressEntity): boolean {
    return address.cityDistrictWithType === undefined && address.fiasLevel !== '65';
  },
};

export const DaDataAutoChange = {
  /**
   * The name suggestion that matches what was typed: every one of the first (up to three) words equals,
   * case aside, the surname, the name or the patronymic, in any order.
   */
  fio(suggestions: readonly DaDataFioEntity[], text: string): DaDataFioEntity | undefined {
    if (text === '' || suggestions.length === 0) return undefined;
    const words = text.split(' ');
    const kept = words.slice(0, Math.min(Math.max(words.length, 1), 3)).map((w) => w.toLowerCase());
    return suggestions.find((s) => {
      const parts = [s.surname, s.name, s.patronymic].map((p) => p?.toLowerCase());
      return kept.every((word) => parts.includes(word));
    });
  },
};
