import { describe, expect, it } from 'vitest';
import { DaDataAddressEntity } from '../entities/da_data/da_data_address_entity';
import { DaDataFioEntity } from '../entities/da_data/da_data_fio_entity';
import { DaDataAutoChange, DaDataFilters } from './da_data';

describe('DaDataFilters.city', () => {
  it.each<[string, DaDataAddressEntity, boolean]>([
    ['a city', new DaDataAddressEntity({ city: 'Казань', fiasLevel: '4' }), true],
    ['no level at all', new DaDataAddressEntity({ city: 'Казань' }), true],
    [
      'a city district',
      new DaDataAddressEntity({ cityDistrictWithType: 'Вахитовский р-н', fiasLevel: '4' }),
      false,
    ],
    [
      'level 65 without a district',
      new DaDataAddressEntity({ settlement: 'СНТ Ромашка', fiasLevel: '65' }),
      false,
    ],
  ])('%s', (_, address, kept) => {
    expect(DaDataFilters.city(address)).toBe(kept);
  });
});

describe('DaDataAutoChange.fio', () => {
  const other = new DaDataFioEntity({ surname: 'Петрова', name: 'Анна' });
  const ivan = new DaDataFioEntity({ surname: 'Петров', name: 'Иван', patronymic: 'Сергеевич' });
  const suggestions = [other, ivan];

  it.each<[string, string, DaDataFioEntity | undefined]>([
    ['surname and name in lower case', 'петров иван', ivan],
    ['the same two words in the other order', 'иван петров', ivan],
    ['all three parts', 'Петров Иван Сергеевич', ivan],
    ['a fourth word is not compared', 'петров иван сергеевич лишнее', ivan],
    ['the surname followed by a space', 'петров ', undefined],
    ['two spaces between the words', 'петров  иван', undefined],
    ['a word that matches no part', 'петров пётр', undefined],
    ['the empty text', '', undefined],
  ])('%s', (_, text, expected) => {
    expect(DaDataAutoChange.fio(suggestions, text)).toBe(expected);
  });

  it('gives none without suggestions', () => {
    expect(DaDataAutoChange.fio([], 'петров')).toBeUndefined();
  });
});
