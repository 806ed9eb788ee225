/*
 * Checks the DaData field against a fake repository and fake timers, so the debounce can be
 * stepped to the millisecond. `fakeDaData` records each lookup and answers or fails at once, while
 * `mount` renders the field in a form and returns handles to the input and its form state. Tests
 * focus the input, type, advance the clock with `pause`, then compare the recorded lookups, the
 * offered options and the field. Time stands still unless a test advances it, so a lookup is seen
 * only after a long enough `pause`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DaDataLookups } from '../../blocs/da_data/da_data_cubit';
import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import type { DaDataLookupOptions } from '../../repositories/da_data/da_data_repository';
import { DaDataAutoChange, DaDataFilters } from '../../helpers/da_data';
import { SFormController, SFormProvider } from '../../simple_form';
import { VtDaDataField, type VtDaDataFieldProps } from './vt_da_data_field';

interface Sent {
  query: string;
  options: DaDataLookupOptions;
}

/** Lookups answer at once with the list for the query; every one is recorded. */
function fakeDaData(answer: (query: string) => unknown[] = () => []) {
  const sent: Sent[] = [];
  // Read on each lookup, so `fail()` takes effect even for a repository that is already in use.
  let failing = false;
  const lookup = async (query: string | null | undefined, options: DaDataLookupOptions = {}) => {
    // Recorded before the possible throw, so a failed lookup still counts in `sent`; the outage
    // test relies on this to show that a request was made.
    sent.push({ query: query ?? '', options });
    if (failing) throw new Error('Network Error');
    return answer(query ?? '');
  };
  const repository = {
    getPerson: lookup,
    getAddress: lookup,
    getFmsUnit: lookup,
    getBank: lookup,
    getEmail: lookup,
  } as unknown as DaDataLookups;
  return { repository, sent, fail: () => (failing = true) };
}

const emails = (q: string) =>
  ['mail.ru', 'yandex.ru'].map((d) => new DaDataEmailEntity({ value: `${q.split('@')[0]}@${d}` }));

/**
 * The default form demands a value, which gives the error tests their message. A test that passes
 * its own form replaces that rule along with the initial values.
 */
function mount<T extends { readonly value: string }>(
  props: Omit<VtDaDataFieldProps<T>, 'name'>,
  form = new SFormController((values) => (values.field ? {} : { field: 'Обязательное поле' })),
) {
  const view = render(
    <SFormProvider controller={form}>
      <VtDaDataField<T> name="field" label="Поле" {...props} />
      <button type="button">Дальше</button>
    </SFormProvider>,
  );
  const input = view.getByRole('combobox') as HTMLInputElement;
  // Replaces the whole text in one event instead of appending to it, so successive calls pass `i`,
  // `iv`, `iva` to imitate typing.
  const type = (text: string) => act(() => fireEvent.input(input, { target: { value: text } }));
  // A function, so each call reads the form's field as it is then, not as it was at mount.
  const field = () => form.fields.field;
  return { ...view, input, type, form, field };
}

/**
 * Advancing by zero lets pending promises and due timers finish without using up any of the
 * debounce.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The default equals the field's debounce, so a plain `pause()` after typing is just enough for
 * the lookup to start and its answer to be drawn.
 */
const pause = (ms = 300) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VtDaDataField lookups', () => {
  it('sends one lookup for quick typing, 300 ms after the last key, and offers its answer', async () => {
    const fake = fakeDaData(emails);
    const { input, type, queryAllByRole } = mount({ kind: DaDataEmailEntity, repository: fake.repository });
    act(() => input.focus());
    await type('i');
    await pause(100);
    await type('iv');
    await pause(100);
    await type('iva');
    // The keys fall at 0, 100 and 200 ms, so their waits end at 300, 400 and 500. This step stops
    // at 499: the first two waits have ended, but their texts are no longer the latest and send
    // nothing.
    await pause(299);
    expect(fake.sent).toEqual([]);
    await pause(1);
    expect(fake.sent.map((s) => s.query)).toEqual(['iva']);
    expect(queryAllByRole('option').map((o) => o.textContent)).toEqual(['iva@mail.ru', 'iva@yandex.ru']);
  });

  it('sends nothing for an emptied text, nor while skip says so; transformQuery giving none sends the text', async () => {
    const fake = fakeDaData(emails);
    const { input, type, queryAllByRole } = mount({
      kind: DaDataEmailEntity,
      repository: fake.repository,
      // True for `ivanov`, which holds that text back even after the full wait; `ivanov@` gets
      // through.
      skip: (t) => !t.includes('@'),
      // The field falls back to the typed text on null, so the recorded query is `ivanov@` itself.
      transformQuery: () => null,
    });
    act(() => input.focus());
    await type('ivanov');
    await pause();
    await type('');
    await pause();
    expect(fake.sent).toEqual([]);
    await type('ivanov@');
    await pause();
    expect(fake.sent.map((s) => s.query)).toEqual(['ivanov@']);
    expect(queryAllByRole('option')).toHaveLength(2);
  });

  it('sends the rewritten query, the count and both payloads, and leaves out filtered suggestions', async () => {
    const city = new DaDataAddressEntity({ value: 'г Казань', city: 'Казань' });
    const district = new DaDataAddressEntity({
      value: 'г Казань, Вахитовский р-н',
      cityDistrictWithType: 'Вахитовский р-н',
    });
    // The district comes first, so the single option expected below shows that the filter dropped
    // it and not merely that the list was cut short.
    const fake = fakeDaData(() => [district, city]);
    const { input, type, queryAllByRole } = mount({
      kind: DaDataAddressEntity,
      repository: fake.repository,
      count: 3,
      initialPayload: { from_bound: { value: 'city' } },
      // Nothing is selected yet, so the builder receives null and yields `none`, which makes its
      // part of the merged payload recognisable.
      payload: (selected) => ({ locations: [{ region_fias_id: selected?.regionFiasId ?? 'none' }] }),
      transformQuery: (t) => `г ${t}`,
      filter: DaDataFilters.city,
      // The label comes from `city`, so the option reads `Казань` although the entity's value is
      // `г Казань`.
      format: (a) => a.city ?? a.value,
    });
    act(() => input.focus());
    await type('Каз');
    await pause();
    expect(fake.sent[0]).toMatchObject({
      query: 'г Каз',
      options: {
        count: 3,
        payload: { from_bound: { value: 'city' }, locations: [{ region_fias_id: 'none' }] },
      },
    });
    expect(queryAllByRole('option').map((o) => o.textContent)).toEqual(['Казань']);
  });

  it('an outage offers nothing, keeps the typed text and throws nowhere', async () => {
    const fake = fakeDaData(emails);
    fake.fail();
    const { input, type, queryAllByRole } = mount({ kind: DaDataEmailEntity, repository: fake.repository });
    act(() => input.focus());
    await type('ivanov@');
    await pause();
    expect(fake.sent).toHaveLength(1);
    expect(queryAllByRole('option')).toEqual([]);
    expect(input.value).toBe('ivanov@');
  });

  it('starts no lookup when the field is gone before the wait ends', async () => {
    const fake = fakeDaData(emails);
    const { input, type, unmount } = mount({ kind: DaDataEmailEntity, repository: fake.repository });
    act(() => input.focus());
    await type('ivanov@');
    // Falls inside the 300 ms wait. Unmounting clears the field's cubit reference, so when the
    // wait ends the options builder finds no cubit and returns an empty list.
    unmount();
    await pause();
    expect(fake.sent).toEqual([]);
  });
});

describe('VtDaDataField selection', () => {
  it('a tap stores the entity, runs onSelected, touches the field and shows the label; then looks the label up', async () => {
    const fake = fakeDaData(emails);
    const onSelected = vi.fn();
    const { input, type, getByRole, field } = mount({
      kind: DaDataEmailEntity,
      repository: fake.repository,
      onSelected,
    });
    act(() => input.focus());
    await type('ivanov@');
    await pause();
    // The async `act` also flushes the promises the tap starts. `fireEvent` sends only the event
    // it is given, so the press that precedes a click is sent separately.
    await act(async () => {
      fireEvent.mouseDown(getByRole('option', { name: 'ivanov@yandex.ru' }));
      fireEvent.click(getByRole('option', { name: 'ivanov@yandex.ru' }));
    });
    expect(field()!.value).toEqual(new DaDataEmailEntity({ value: 'ivanov@yandex.ru' }));
    expect(field()!.isTouched).toBe(true);
    expect(onSelected).toHaveBeenCalledOnce();
    expect(input.value).toBe('ivanov@yandex.ru');
    // The chosen label is a new text for the options builder, so it goes through its own debounce
    // and causes a second lookup.
    await pause();
    expect(fake.sent.map((s) => s.query)).toEqual(['ivanov@', 'ivanov@yandex.ru']);
  });

  it('with clearable, emptying the text clears and touches the field; without, the label comes back on blur', async () => {
    const chosen = new DaDataEmailEntity({ value: 'ivanov@mail.ru' });
    // Builds a new form per call, so clearing the first field cannot reach the second one. No
    // validator is needed, as only the value and the touched flag matter.
    const form = () => new SFormController(null, { initialValues: { field: chosen } });
    const fake = fakeDaData(emails);

    const clearable = mount(
      { kind: DaDataEmailEntity, repository: fake.repository, clearable: true },
      form(),
    );
    act(() => clearable.input.focus());
    await clearable.type('');
    expect(clearable.field()).toMatchObject({ value: null, isTouched: true });
    clearable.unmount();

    const kept = mount({ kind: DaDataEmailEntity, repository: fake.repository }, form());
    expect(kept.input.value).toBe('ivanov@mail.ru');
    act(() => kept.input.focus());
    await kept.type('');
    act(() => kept.input.blur());
    // Leaves time for the label to return after the blur while staying far below the 300 ms
    // debounce.
    await pause(20);
    // Compares by identity: the emptied text must leave the very same entity in the field.
    expect(kept.field()!.value).toBe(chosen);
    expect(kept.field()!.isTouched).toBe(true);
    expect(kept.input.value).toBe('ivanov@mail.ru');
    expect(fake.sent).toEqual([]);
  });

  it('picks a name typed in full without a tap', async () => {
    const ivanov = new DaDataFioEntity({ value: 'Иванов Иван', surname: 'Иванов', name: 'Иван' });
    // A near match is listed first, so taking the first suggestion would fail. The typed name also
    // differs from the right one in case and word order.
    const fake = fakeDaData(() => [new DaDataFioEntity({ value: 'Иванова', surname: 'Иванова' }), ivanov]);
    const { input, type, field } = mount({
      kind: DaDataFioEntity,
      repository: fake.repository,
      autoChange: DaDataAutoChange.fio,
    });
    act(() => input.focus());
    await type('иван иванов');
    await pause();
    expect(field()).toMatchObject({ value: ivanov, isTouched: true });
  });

  it('sets the field from outside and the text follows', async () => {
    const fake = fakeDaData();
    const { input, form } = mount({ kind: DaDataEmailEntity, repository: fake.repository });
    // Goes through the form and not the input, so the text can change only by following the
    // field's value.
    act(() => form.setValue('field', new DaDataEmailEntity({ value: 'petrov@mail.ru' })));
    await settle();
    expect(input.value).toBe('petrov@mail.ru');
  });
});

describe('VtDaDataField errors', () => {
  it('shows the form error once touched or submitted; a transformError giving none hides it and counts as valid', async () => {
    const fake = fakeDaData();
    const plain = mount({ kind: DaDataEmailEntity, repository: fake.repository });
    // Validation alone leaves the field untouched and the form unsubmitted, so `isValid` stays
    // null and the message is not drawn; the blur below is what reveals it.
    await act(() => plain.form.triggerValidate());
    expect(plain.queryByText('Обязательное поле')).toBeNull();
    act(() => plain.input.focus());
    act(() => plain.input.blur());
    await settle();
    expect(plain.getByText('Обязательное поле')).toBeInTheDocument();
    expect(plain.input).toHaveAttribute('aria-invalid', 'true');
    plain.unmount();

    const hidden = mount({
      kind: DaDataEmailEntity,
      repository: fake.repository,
      // The form keeps its error; only the text to show becomes null. After the submit the field
      // is judged by that text, so it counts as valid and `aria-invalid` is absent.
      transformError: () => null,
    });
    await act(() => hidden.form.handleSubmit());
    expect(hidden.queryByText('Обязательное поле')).toBeNull();
    expect(hidden.input).not.toHaveAttribute('aria-invalid');
  });
});
