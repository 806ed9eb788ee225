/*
 * Builds the catalogue section for the search field, together with a small bank lookup that other
 * code can import. A query goes through kitSearchBanks, which filters the list in memory;
 * kitBankRow turns a match into a list row and valueLabel turns the chosen bank into the field's
 * text. OwnedSearch joins these parts and keeps the chosen bank.
 */
import { useState } from 'react';
import type { VtListTileProps } from '../../widgets/list_tile/vt_list_tile';
import { VtSearch, type VtSearchProps } from '../../widgets/search/vt_search';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

export interface KitBank {
  /**
   * A string because the codes start with a zero: 044525225 held as a number would lose it, and
   * the substring search needs text.
   */
  readonly bik: string;
  readonly name: string;
}

/**
 * The first entry is also the starting value of the by-name specimen, so reordering the list
 * changes what that specimen shows.
 */
const banks: readonly KitBank[] = [
  { bik: '044525225', name: 'ПАО Сбербанк' },
  { bik: '044525187', name: 'Банк ВТБ (ПАО)' },
  { bik: '044525593', name: 'АО «Альфа-Банк»' },
  { bik: '044525974', name: 'АО «ТБанк»' },
  { bik: '044525823', name: 'Банк ГПБ (АО)' },
  { bik: '044525700', name: 'АО «Райффайзенбанк»' },
  { bik: '045004641', name: 'Сибирский банк ПАО Сбербанк' },
];

/** The catalogue's bank lookup: by name or by BIK, answered at once. */
export function kitSearchBanks(query: string): Promise<KitBank[]> {
  // Case and outer spaces don't matter. 'сбер' finds two banks by name and '0445' finds six by
  // code. An empty or blank query matches the whole list, since every string includes ''.
  const q = query.trim().toLowerCase();
  return Promise.resolve(banks.filter((b) => b.name.toLowerCase().includes(q) || b.bik.includes(q)));
}

export const kitBankRow = (bank: KitBank): VtListTileProps => ({ label: bank.name, description: bank.bik });
export const kitBankName = (bank: KitBank): string => bank.name;

/** The two lookups of the app's screens: a bank by BIK and an SBP bank by name. */
export const kitBikSearch = {
  label: 'БИК банка',
  searchHint: 'Поиск по БИК',
  keyboardType: 'phone',
  // The closed field shows the code, although the rows still lead with the bank's name.
  valueLabel: (bank: KitBank) => bank.bik,
} as const;
export const kitSbpSearch = {
  label: 'Банк получателя',
  searchHint: 'Поиск по названию',
  emptyText: 'Ничего не найдено. Проверьте вводимые данные',
  valueLabel: kitBankName,
} as const;

/**
 * The four omitted props are supplied by OwnedSearch, so a specimen cannot pass them by mistake.
 */
type OwnedSearchProps = Omit<VtSearchProps<KitBank>, 'value' | 'onChanged' | 'search' | 'itemBuilder'> & {
  initial?: KitBank;
};

/** A search whose owner keeps the value, as a form does. */
function OwnedSearch({ initial, ...props }: OwnedSearchProps) {
  // Null stands for no choice. The initial bank is read on mount; changing the prop later does not
  // move the value.
  const [value, setValue] = useState<KitBank | null>(initial ?? null);
  return (
    <VtSearch<KitBank>
      {...props}
      value={value}
      onChanged={setValue}
      search={kitSearchBanks}
      itemBuilder={kitBankRow}
    />
  );
}

export default {
  id: 'search',
  title: 'Поиск',
  order: 76,
  render: () => (
    <>
      <Specimen name="search.bik" label="по БИК: нажмите, чтобы открыть страницу поиска">
        <OwnedSearch {...kitBikSearch} />
      </Specimen>
      <Specimen name="search.sbp" label="по названию, с текстом для пустого результата">
        <OwnedSearch {...kitSbpSearch} initial={banks[0]!} />
      </Specimen>
      <Specimen name="search.invalid" label="ошибка">
        <OwnedSearch {...kitSbpSearch} isValid={false} errorText="Обязательное поле" />
      </Specimen>
    </>
  ),
} satisfies KitSection;
