/*
 * Shows the DaData suggestion field for e-mail, full name and address, each specimen inside a form
 * of its own. Lookups go to one source chosen when the module loads: canned lists by default, or
 * the real repository when the page's query string asks for it. A choice lands in the form under
 * the single key `field`, which the validator and the initial values use as well.
 */
import { useEffect, useState } from 'react';
import type { DaDataLookups } from '../../blocs/da_data/da_data_cubit';
import { Env } from '../../constants/env';
import { DaDataAddressEntity, type DaDataAddressInit } from '../../entities/da_data/da_data_address_entity';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import { DaDataAutoChange, DaDataFilters } from '../../helpers/da_data';
import { Formatter } from '../../helpers/formatter';
import { FetchEnvFileLoader } from '../../platform/env_file/env_file';
import { DaDataRepository } from '../../repositories/da_data/da_data_repository';
import { SFormController, SFormProvider } from '../../simple_form';
import { VtDaDataField, type VtDaDataFieldProps } from '../../shared/fields/vt_da_data_field';
import { VtKeyboardType } from '../../widgets/internal/raw_input/vt_keyboard';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

// Canned suggestions, so the catalogue works without the back end.
const DOMAINS = ['mail.ru', 'yandex.ru', 'gmail.com', 'bk.ru', 'inbox.ru'];
/**
 * Surname, name, patronymic, gender: `getPerson` unpacks the tuple in this order.
 */
const PEOPLE: [string, string, string, 'male' | 'female'][] = [
  ['Иванов', 'Иван', 'Иванович', 'male'],
  ['Иванова', 'Мария', 'Петровна', 'female'],
  ['Петров', 'Сергей', 'Александрович', 'male'],
  ['Смирнова', 'Анна', 'Сергеевна', 'female'],
];
/**
 * The specimens below take entries by index, 4 for the full Самара address and 1 for Казань, so
 * add new places at the end.
 */
const PLACES: DaDataAddressInit[] = [
  { value: 'г Москва', region: 'Москва', regionType: 'г', city: 'Москва', cityType: 'г', fiasLevel: '1' },
  {
    value: 'г Казань',
    region: 'Татарстан',
    regionType: 'Респ',
    city: 'Казань',
    cityType: 'г',
    fiasLevel: '4',
  },
  {
    value: 'г Казань, Вахитовский р-н',
    city: 'Казань',
    cityType: 'г',
    cityDistrictWithType: 'Вахитовский р-н',
    fiasLevel: '5',
  },
  {
    value: 'г Самара',
    region: 'Самарская',
    regionType: 'обл',
    city: 'Самара',
    cityType: 'г',
    fiasLevel: '4',
  },
  {
    value: 'г Самара, ул Ленинградская, д 12, кв 5',
    region: 'Самарская',
    regionType: 'обл',
    city: 'Самара',
    cityType: 'г',
    street: 'Ленинградская',
    streetType: 'ул',
    house: '12',
    houseType: 'д',
    flat: '5',
    flatType: 'кв',
    fiasLevel: '9',
  },
];

/**
 * Matches anywhere in the text, whatever the case; an empty query matches everything.
 */
const has = (text: string, query: string) => text.toLowerCase().includes(query.trim().toLowerCase());
/**
 * A missing or null count means 5, while 0 stays 0 and gives an empty list.
 */
const countOf = (options?: { count?: number | null | undefined }) => options?.count ?? 5;

/**
 * `satisfies` checks the object against the lookup interface while keeping its own narrower type
 * for importers.
 */
export const cannedDaData = {
  getEmail: async (query, options) => {
    // Text before the «@» is kept and text after it filters the domains: «ma» leaves only mail.ru.
    // Without an «@» the domain is empty, which every entry starts with, so all five are offered.
    // A null query acts as an empty one.
    const [user = '', domain = ''] = (query ?? '').split('@');
    return DOMAINS.filter((d) => d.startsWith(domain))
      .slice(0, countOf(options))
      .map((d) => new DaDataEmailEntity({ value: `${user}@${d}` }));
  },
  getPerson: async (query, options) => {
    // Dropping empty pieces lets double spaces pass; an empty query leaves no words, and then
    // everyone matches.
    const words = (query ?? '').split(' ').filter(Boolean);
    // Each word must begin some part of the entry, in whatever order: «мар ив» finds Иванова
    // Мария, but not Иванов Иван, who has nothing starting with «мар».
    return PEOPLE.filter((p) =>
      words.every((w) => p.some((part) => part.toLowerCase().startsWith(w.toLowerCase()))),
    )
      .slice(0, countOf(options))
      .map(
        ([surname, name, patronymic, gender]) =>
          new DaDataFioEntity({
            value: `${surname} ${name} ${patronymic}`,
            surname,
            name,
            patronymic,
            gender,
          }),
      );
  },
  // The cut to `count` follows the match and keeps list order: «казань» matches two places, and a
  // count of 1 leaves the city without its district.
  getAddress: async (query, options) =>
    PLACES.filter((p) => has(p.value ?? '', query ?? ''))
      .slice(0, countOf(options))
      .map((p) => new DaDataAddressEntity(p)),
  // No specimen here looks up units or banks; these empty answers complete the interface.
  getFmsUnit: async () => [],
  getBank: async () => [],
} satisfies DaDataLookups;

// "?dadata=stand-in" sends the lookups to the DaData service named by the page's settings file instead.
function lookups(): DaDataLookups {
  // A missing parameter or another value keeps the canned answers, so the catalogue opens without
  // a back end.
  if (new URLSearchParams(location.search).get('dadata') !== 'stand-in') return cannedDaData;
  let ready: Promise<DaDataRepository> | null = null;
  // The promise is stored before anything is awaited, so lookups that start together share one
  // settings load and one repository. The repository is built only after `Env` has loaded, and
  // nothing is fetched until the first lookup.
  const repository = () =>
    (ready ??= Env.load(new FetchEnvFileLoader('/.env')).then(() => new DaDataRepository()));
  return {
    getEmail: async (q, o) => (await repository()).getEmail(q, o),
    getPerson: async (q, o) => (await repository()).getPerson(q, o),
    getAddress: async (q, o) => (await repository()).getAddress(q, o),
    getFmsUnit: async (q, o) => (await repository()).getFmsUnit(q, o),
    getBank: async (q, o) => (await repository()).getBank(q, o),
  };
}

/**
 * Read once at module load and shared by all the fields; changing the query string takes a page
 * reload.
 */
const repository = lookups();
/**
 * An entity is truthy and passes; null, undefined or an empty string gives the error under
 * `field`.
 */
const required = (values: Record<string, unknown>) => (values.field ? {} : { field: 'Обязательное поле' });

function Field<T extends { readonly value: string }>({
  submitted,
  initial,
  ...props
}: Omit<VtDaDataFieldProps<T>, 'name' | 'repository'> & { submitted?: boolean; initial?: T }) {
  // The initialiser function runs on mount only, so the controller and what it holds survive
  // re-renders, and a later change of `initial` has no effect.
  const [form] = useState(
    () => new SFormController(required, initial ? { initialValues: { field: initial } } : {}),
  );
  // Submits the empty form right after mount, so the required-field error shows without a click.
  // Under StrictMode in development React runs the effect twice, so the form is submitted twice
  // there.
  useEffect(() => {
    if (submitted) void form.handleSubmit();
  }, [form, submitted]);
  return (
    <SFormProvider controller={form}>
      <VtDaDataField<T> name="field" repository={repository} {...props} />
    </SFormProvider>
  );
}

export default {
  id: 'dadata-field',
  title: 'Поле с подсказками DaData',
  order: 73,
  // `kind` sets which entity a field works with. The e-mail field's `skip` returns true until the
  // text holds an «@», which matches its label: suggestions begin after that sign. The selected
  // address is turned into text by `Formatter`, while the disabled region field keeps the default
  // format.
  render: () => (
    <>
      <Specimen name="dadata-field.email" label="e-mail: подсказки после «@», очищается">
        <Field
          kind={DaDataEmailEntity}
          label="Электронная почта"
          keyboardType={VtKeyboardType.emailAddress}
          clearable
          skip={(t) => !t.includes('@')}
        />
      </Specimen>
      <Specimen name="dadata-field.fio" label="ФИО: полное имя выбирается само">
        <Field
          kind={DaDataFioEntity}
          label="ФИО"
          initialPayload={{ parts: ['SURNAME', 'NAME', 'PATRONYMIC'] }}
          count={3}
          autoChange={DaDataAutoChange.fio}
          clearable
        />
      </Specimen>
      <Specimen name="dadata-field.birthplace" label="место рождения: только города, без районов">
        <Field
          kind={DaDataAddressEntity}
          label="Место рождения"
          initialPayload={{ from_bound: { value: 'city' }, to_bound: { value: 'settlement' } }}
          count={1}
          filter={DaDataFilters.city}
          clearable
        />
      </Specimen>
      <Specimen name="dadata-field.address" label="адрес регистрации: выбран">
        <Field
          kind={DaDataAddressEntity}
          label="Адрес регистрации"
          count={1}
          format={(a) => Formatter.addressToOutput(a)}
          clearable
          initial={new DaDataAddressEntity(PLACES[4])}
        />
      </Specimen>
      <Specimen name="dadata-field.submitted" label="после отправки формы: ошибка">
        <Field kind={DaDataEmailEntity} label="Электронная почта" submitted />
      </Specimen>
      <Specimen name="dadata-field.disabled" label="выключено">
        <Field
          kind={DaDataAddressEntity}
          label="Регион"
          enabled={false}
          initial={new DaDataAddressEntity(PLACES[1])}
        />
      </Specimen>
    </>
  ),
} satisfies KitSection;
