/*
 * Drives the form-bound fields through a real form controller and compares what the form stores
 * with what the user sees. Each case mounts fields under a provider, acts on them by role or text,
 * lets timers and promises settle, then reads the controller and the screen. The split matters
 * because a field can hold an error in the form while showing nothing. The cases pin down when
 * each kind of field becomes touched and when its error appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Validation, ValidationSchema } from '../../helpers/validation';
import { SFormController, SFormProvider } from '../../simple_form';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtOverlayHost } from '../../widgets/modal/vt_overlay_host';
import { VtSelectOption } from '../../widgets/select/vt_select_option';
import { VtText } from '../../widgets/text/vt_text';
import { VtCheckboxField } from './vt_checkbox_field';
import { VtCheckboxGroupField } from './vt_checkbox_group_field';
import { VtInputField } from './vt_input_field';
import { VtSearchField } from './vt_search_field';
import { VtSearchInputField } from './vt_search_input_field';
import { VtSelectField } from './vt_select_field';
import { VtSliderField } from './vt_slider_field';
import { withOverlayTimers } from '../../widgets/select/overlay_test_setup';

/**
 * The schema calls `required()` without a message, so this must match the text that validator
 * produces by itself.
 */
const REQUIRED = 'Обязательное поле';
const ALL_CONDITIONS = 'Примите все условия';
const conditionValues = ['rules', 'insurance', 'ads'];

/**
 * A rule returns undefined to pass or a message to fail. An unset list fails too, since its length
 * reads as undefined, not 3.
 */
const allChosen = Validation.list<string>();
allChosen.rules.push((chosen) => (chosen?.length === conditionValues.length ? undefined : ALL_CONDITIONS));
/**
 * An unset sum passes, and so does exactly 20000, because the comparison is strict; 30000 fails.
 */
const tooMuch = Validation.number();
tooMuch.rules.push((sum) => (sum != null && sum > 20000 ? 'Не больше 20 000 ₽' : undefined));
/**
 * Only true passes, so a box ticked and then cleared fails just like one never touched.
 */
const consent = Validation.mixed<boolean>();
consent.rules.push((v) => (v === true ? undefined : 'Нужно согласие'));

/**
 * Every mount gets a new schema object, but the three validators built above are shared, so a test
 * must not push further rules onto them.
 */
const schema = () =>
  new ValidationSchema({
    surname: Validation.string().required(),
    sex: Validation.mixed<string>().required(),
    bank: Validation.mixed<string>().required(),
    sum: tooMuch,
    conditions: allChosen,
    consent,
    message: Validation.string().required(),
  });

/**
 * The overlay host is mounted beside the fields because the select and search cases open their
 * sheet or page through it. The controller is returned so a test can read stored state directly
 * and set values from outside the widgets.
 */
function mount(children: ReactNode, initialValues: Record<string, unknown> = {}) {
  const controller = new SFormController(schema(), { initialValues });
  render(
    <SFormProvider controller={controller}>
      {children}
      <VtOverlayHost />
    </SFormProvider>,
  );
  return controller;
}

/**
 * Advancing by 0 ms runs timers that are already due, and the async `act` lets pending promises
 * and renders settle. Both helpers need fake timers to be in place.
 */
const flush = () => act(async () => vi.advanceTimersByTime(0));
const wait = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

/**
 * Replaces the whole text with a single input event. It does not focus the input, so a case that
 * depends on blur must focus it first.
 */
async function typeInto(input: HTMLElement, text: string) {
  await act(async () => {
    (input as HTMLInputElement).value = text;
    fireEvent.input(input);
  });
  await flush();
}

/**
 * The handler's result is returned to `act`, so a promise from it is awaited before the assertions
 * run.
 */
async function submit(controller: SFormController) {
  await act(async () => controller.handleSubmit());
}

describe('form-bound fields', () => {
  withOverlayTimers();

  describe('VtInputField', () => {
    it('stores typing, shows its error only once the focus left, and stores a cleared text as empty', async () => {
      const controller = mount(
        <>
          <VtInputField name="surname" label="Фамилия" helperText="Как в паспорте" />
          <VtInputField name="message" label="Сообщение" />
        </>,
      );
      const surname = screen.getByRole('textbox', { name: 'Фамилия' });
      await act(async () => surname.focus());
      await typeInto(surname, 'Иванов');
      expect(controller.values.surname).toBe('Иванов');
      // A cleared text is stored as an empty string, not as null, and still fails the required
      // rule.
      await typeInto(surname, '');
      expect(controller.values.surname).toBe('');
      expect(controller.fields.surname?.errorMessage).toBe(REQUIRED);
      // Invalid while typing, but judged only when the focus leaves.
      expect(screen.queryByText(REQUIRED)).toBeNull();
      expect(screen.getByText('Как в паспорте')).toBeInTheDocument();
      // The blur makes the field touched, which turns its verdict from none to invalid; the error
      // itself was already stored.
      await act(async () => surname.blur());
      expect(screen.getByText(REQUIRED)).toBeInTheDocument();
      expect(surname).toHaveAttribute('aria-invalid', 'true');
      // Without alwaysShowHelper the helper gives way to the error.
      expect(screen.queryByText('Как в паспорте')).toBeNull();
      expect(controller.fields.surname?.isTouched).toBe(true);
      // Touching is per field: leaving the surname must not judge its neighbour.
      expect(controller.fields.message?.isTouched).toBe(false);
    });

    // The second row returns null, which means the typed text is stored unchanged.
    it.each([
      ['upper case', (t: string) => t.toUpperCase(), 'иванов', 'ИВАНОВ'],
      ['a transform giving none keeps the text', () => null, 'иванов', 'иванов'],
    ])('applies its transform: %s', async (_, transform, typed, stored) => {
      const controller = mount(<VtInputField name="surname" label="Фамилия" transform={transform} />);
      await typeInto(screen.getByRole('textbox', { name: 'Фамилия' }), typed);
      expect(controller.values.surname).toBe(stored);
    });

    it('shows a value set from elsewhere, also the one it had before typing, and the transformed text', async () => {
      const controller = mount(
        <VtInputField name="surname" label="Фамилия" transform={(t) => t.toUpperCase()} />,
        { surname: 'Петров' },
      );
      const surname = screen.getByRole('textbox', { name: 'Фамилия' });
      expect(surname).toHaveValue('Петров');
      await typeInto(surname, 'иванов');
      expect(surname).toHaveValue('ИВАНОВ');
      // The value returns to the one shown before typing. A field that only compared incoming
      // values with the last one set from outside would see no change and keep showing the typed
      // text.
      await act(async () => controller.setValue('surname', 'Петров'));
      expect(surname).toHaveValue('Петров');
      await act(async () => controller.setValue('surname', 'Сидоров'));
      expect(surname).toHaveValue('Сидоров');
      // Reset goes back to the initial value given at mount, not to the last one set.
      await act(async () => controller.reset());
      expect(surname).toHaveValue('Петров');
    });

    it('with alwaysShowHelper keeps the helper under the error; the next action moves the focus on', async () => {
      mount(
        <>
          <VtInputField
            name="surname"
            label="Фамилия"
            helperText="Как в паспорте"
            alwaysShowHelper
            textInputAction="next"
          />
          <VtInputField name="message" label="Сообщение" />
        </>,
      );
      const surname = screen.getByRole('textbox', { name: 'Фамилия' });
      await act(async () => surname.focus());
      await typeInto(surname, '');
      // Enter carries out the "next" action. Moving the focus also blurs the surname, and that
      // touch is what brings up the error checked below.
      await act(async () => fireEvent.keyDown(surname, { key: 'Enter' }));
      expect(screen.getByRole('textbox', { name: 'Сообщение' })).toHaveFocus();
      expect(screen.getByText(REQUIRED)).toBeInTheDocument();
      expect(screen.getByText('Как в паспорте')).toBeInTheDocument();
    });
  });

  it('VtSearchInputField stores the message and never shows an error', async () => {
    const controller = mount(<VtSearchInputField name="message" />);
    const box = screen.getByRole('textbox', { name: 'Сообщение' });
    await act(async () => box.focus());
    await typeInto(box, 'Добрый день');
    expect(controller.values.message).toBe('Добрый день');
    await typeInto(box, '');
    await act(async () => box.blur());
    await submit(controller);
    // The field is touched, submitted and invalid, so the missing error text comes from the widget
    // and not from a form that has yet to judge it.
    expect(controller.fields.message).toMatchObject({ errorMessage: REQUIRED, isTouched: true });
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('VtSelectField stores the confirmed option and is touched when its sheet closes', async () => {
    const controller = mount(
      <VtSelectField
        label="Пол"
        name="sex"
        options={[new VtSelectOption('male', 'Мужской'), new VtSelectOption('female', 'Женский')]}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Пол' });
    await act(async () => fireEvent.click(field));
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Женский' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Выбрать' })));
    expect(controller.values.sex).toBe('female');
    // Storing and touching are separate steps: confirming stores the option at once, while the
    // touch arrives only when the sheet has finished closing, within the 250 ms waited next.
    expect(controller.fields.sex?.isTouched).toBe(false);
    await wait(250);
    expect(controller.fields.sex?.isTouched).toBe(true);
    expect(field).toHaveValue('Женский');
  });

  it('VtSelectField closed without a choice is touched and then shows its error', async () => {
    mount(<VtSelectField label="Пол" name="sex" options={[new VtSelectOption('male', 'Мужской')]} />);
    await act(async () => fireEvent.click(screen.getByRole('combobox', { name: 'Пол' })));
    await act(async () => VtModal.close());
    await flush();
    // The close has begun but the field is not touched yet, so no error may show. The form is
    // never submitted here, so the error that follows comes from the touch alone.
    expect(screen.queryByText(REQUIRED)).toBeNull();
    await wait(250);
    expect(screen.getByText(REQUIRED)).toBeInTheDocument();
  });

  it('VtSearchField stores the chosen result and is touched when its page closes', async () => {
    const controller = mount(
      <VtSearchField<string>
        itemBuilder={(bik) => ({ label: bik })}
        label="БИК банка"
        name="bank"
        search={() => Promise.resolve(['044525225', '044525187'])}
        searchHint="Поиск по БИК"
        valueLabel={(bik) => bik}
        keyboardType="phone"
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('combobox', { name: 'БИК банка' })));
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveAttribute('inputmode', 'tel');
    // The result is there to tap although nothing was typed: the page already lists what `search`
    // returns when it opens.
    await act(async () => fireEvent.click(screen.getByText('044525187')));
    // No 250 ms wait is needed here, unlike the select field: the search field is already touched
    // after this flush.
    await flush();
    expect(controller.fields.bank).toMatchObject({ value: '044525187', isTouched: true, errorMessage: null });
    expect(screen.getByRole('combobox', { name: 'БИК банка' })).toHaveValue('044525187');
  });

  it('VtSliderField shows its error without waiting for a touch, stores the stop and touches itself', async () => {
    const controller = mount(
      <VtSliderField
        name="sum"
        ariaLabel="Сумма"
        options={[10000, 20000, 30000].map((v) => ({ value: v, label: `${v} ₽` }))}
      />,
      { sum: 30000 },
    );
    // Validates without touching or submitting. Under the shared display rule the field would have
    // no verdict yet, so an error on screen shows that the slider does not wait for one.
    await act(async () => controller.triggerValidate());
    expect(controller.fields.sum).toMatchObject({ isTouched: false, errorMessage: 'Не больше 20 000 ₽' });
    expect(controller.state.isSubmitted).toBe(false);
    expect(screen.getByText('Не больше 20 000 ₽')).toBeInTheDocument();

    await act(async () =>
      fireEvent.keyDown(screen.getByRole('slider', { name: 'Сумма' }), { key: 'ArrowLeft' }),
    );
    await flush();
    // One stop to the left takes 30000 to 20000, which is exactly the limit and therefore passes.
    expect(controller.fields.sum).toMatchObject({ value: 20000, isTouched: true, errorMessage: null });
    expect(screen.queryByText('Не больше 20 000 ₽')).toBeNull();
  });

  it('VtCheckboxField toggles from no value to true, touches itself, and never shows an error', async () => {
    const controller = mount(<VtCheckboxField name="consent" label={<VtText data="Согласен" />} />);
    const box = screen.getByRole('checkbox', { name: 'Согласен' });
    // No value is stored yet; the field shows that as unchecked, so the first tap stores true.
    expect(box).toHaveAttribute('aria-checked', 'false');
    await act(async () => fireEvent.click(box));
    await flush();
    expect(controller.fields.consent).toMatchObject({ value: true, isTouched: true });
    expect(box).toHaveAttribute('aria-checked', 'true');
    await act(async () => fireEvent.click(box));
    // The second tap stored false, which the consent rule rejects. Even after a submit the message
    // stays in the form only.
    await submit(controller);
    expect(controller.fields.consent).toMatchObject({ value: false, errorMessage: 'Нужно согласие' });
    expect(screen.queryByText('Нужно согласие')).toBeNull();
  });

  describe('VtCheckboxGroupField', () => {
    const items = conditionValues.map((value) => ({ value, label: <VtText data={`Условие ${value}`} /> }));
    // These are functions so that every use looks the box up again in the current tree.
    const checkAll = () => screen.getByRole('checkbox', { name: 'Выбрать все' });
    const item = (v: string) => screen.getByRole('checkbox', { name: `Условие ${v}` });

    it('keeps the order of the taps, and shows its error only after a submit', async () => {
      const controller = mount(<VtCheckboxGroupField items={items} name="conditions" withCheckAll />);
      expect(checkAll()).toHaveAttribute('aria-checked', 'false');
      await act(async () => fireEvent.click(item('ads')));
      await act(async () => fireEvent.click(item('rules')));
      await flush();
      // Items are appended as they are tapped, so "ads" comes before "rules" although the item
      // list has them the other way round.
      expect(controller.fields.conditions).toMatchObject({ value: ['ads', 'rules'], isTouched: true });
      // Partly chosen: the check-all box shows the bar.
      expect(checkAll()).toHaveAttribute('aria-checked', 'mixed');
      // Touched and invalid, yet no error before a submit.
      expect(controller.fields.conditions?.errorMessage).toBe(ALL_CONDITIONS);
      expect(screen.queryByText(ALL_CONDITIONS)).toBeNull();
      await submit(controller);
      expect(screen.getByText(ALL_CONDITIONS)).toBeInTheDocument();

      await act(async () => fireEvent.click(item('ads')));
      await flush();
      // Tapping a chosen item removes it and leaves the rest in order: ads, rules becomes rules.
      expect(controller.values.conditions).toEqual(['rules']);
    });

    it('check-all chooses every item in item order, and clears them when all are chosen', async () => {
      const controller = mount(<VtCheckboxGroupField items={items} name="conditions" withCheckAll />, {
        conditions: ['ads'],
      });
      // One of three is chosen, so the tap fills the list instead of clearing it. The result
      // follows the item order and does not keep "ads" in front.
      await act(async () => fireEvent.click(checkAll()));
      await flush();
      expect(controller.fields.conditions).toMatchObject({ value: conditionValues, isTouched: true });
      expect(checkAll()).toHaveAttribute('aria-checked', 'true');
      // Now 3 of 3 are chosen, so the same box clears the list.
      await act(async () => fireEvent.click(checkAll()));
      await flush();
      expect(controller.values.conditions).toEqual([]);
    });

    it('with no items the check-all box shows checked and a tap stores an empty list', async () => {
      const controller = mount(<VtCheckboxGroupField items={[]} name="conditions" withCheckAll />);
      // All-chosen compares lengths, and 0 equals 0, so the box is checked and not mixed. The tap
      // then takes the clearing branch, which turns the unset value into an empty list.
      expect(checkAll()).toHaveAttribute('aria-checked', 'true');
      await act(async () => fireEvent.click(checkAll()));
      await flush();
      expect(controller.fields.conditions).toMatchObject({ value: [], isTouched: true });
    });
  });

  it('after a submit every field shows its error, also the fields never focused', async () => {
    const controller = mount(
      <>
        <VtInputField name="surname" label="Фамилия" />
        <VtSelectField label="Пол" name="sex" options={[new VtSelectOption('male', 'Мужской')]} />
        <VtSearchField<string>
          itemBuilder={(b) => ({ label: b })}
          label="Банк"
          name="bank"
          search={() => Promise.resolve([])}
          searchHint="Поиск"
          valueLabel={(b) => b}
        />
        <VtCheckboxGroupField items={[]} name="conditions" />
      </>,
      { conditions: ['x'] },
    );
    await flush();
    expect(screen.queryByText(REQUIRED)).toBeNull();
    await submit(controller);
    // The three are surname, sex and bank. The schema requires a message as well, but no field for
    // it is mounted, so it adds no text.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    // The initial list holds one entry and the rule wants three, so the group fails with its own
    // message instead of the required one.
    expect(screen.getByText(ALL_CONDITIONS)).toBeInTheDocument();
    expect(controller.state.isSubmitted).toBe(true);
  });
});
