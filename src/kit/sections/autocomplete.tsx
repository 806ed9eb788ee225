/*
 * Shows the suggestion field empty, chosen, invalid and disabled, over a fixed list of twelve
 * cities. Typed text goes to a local search that answers with a promise, and a choice comes back
 * into state held by a small wrapper, one per specimen.
 */
import { useState } from 'react';
import {
  VtAutocompleteSelect,
  type VtAutocompleteSelectProps,
} from '../../widgets/autocomplete_select/vt_autocomplete_select';
import { VtAutocompleteSelectOption } from '../../widgets/autocomplete_select/vt_autocomplete_select_option';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * The specimens below pick from this list by index: 4 is Казань and 0 is Москва, so reordering it
 * changes what they show.
 */
const cities = [
  'Москва',
  'Санкт-Петербург',
  'Новосибирск',
  'Екатеринбург',
  'Казань',
  'Нижний Новгород',
  'Челябинск',
  'Самара',
  'Омск',
  'Ростов-на-Дону',
  'Уфа',
  'Красноярск',
].map((c) => new VtAutocompleteSelectOption(c, `г ${c}`));

// Every city whose name holds the text; all of them for an empty text.
const findCities = (text: string) => {
  // Drops a leading «г » so that a chosen city's full text still finds it: «г Каз» becomes «каз».
  // The space is required, and trimming comes first, so a lone «г» stays an ordinary search
  // letter.
  const q = text.trim().toLowerCase().replace(/^г\s+/, '');
  return Promise.resolve(cities.filter((c) => c.value.toLowerCase().includes(q)));
};

type Props = Omit<VtAutocompleteSelectProps<string>, 'value' | 'onSelected' | 'optionsBuilder'> & {
  initial?: VtAutocompleteSelectOption<string> | undefined;
};

/** The owner stores the choice, as the DaData field stores it in its form. */
function City({ initial, ...props }: Props) {
  // `initial` is read on the first render only; after that the field follows the user's choice,
  // and clearing sets null.
  const [value, setValue] = useState<VtAutocompleteSelectOption<string> | null>(initial ?? null);
  return (
    <VtAutocompleteSelect
      label="Город"
      {...props}
      value={value}
      optionsBuilder={findCities}
      onSelected={setValue}
      onClear={() => setValue(null)}
      unfocusOnSelect
    />
  );
}

export default {
  id: 'autocomplete',
  title: 'Поле с подсказками',
  order: 72,
  render: () => (
    <>
      <Specimen name="autocomplete.empty" label="пусто; наберите часть названия города">
        <City />
      </Specimen>
      <Specimen name="autocomplete.selected" label="выбран город">
        <City initial={cities[4]} />
      </Specimen>
      <Specimen name="autocomplete.invalid" label="ошибка">
        <City isValid={false} errorText="Выберите город из списка" />
      </Specimen>
      <Specimen name="autocomplete.disabled" label="выключено: без ошибки">
        <City initial={cities[0]} enabled={false} isValid={false} errorText="Выберите город из списка" />
      </Specimen>
    </>
  ),
} satisfies KitSection;
