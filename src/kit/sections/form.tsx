/*
 * Binds one field of each kind to a single form controller and shows how validation reaches them.
 * Fields find their values by name through SFormProvider, and those names have to match the keys
 * of the schema for its rules to apply. SFormWatch redraws the two buttons from the form state:
 * one submits with a callback that shows a snackbar, the other submits without a callback. The
 * banks and the options for sex come from the neighbouring search and select sections.
 */
import { useState } from 'react';
import { Formatter } from '../../helpers/formatter';
import { InputFormatter } from '../../helpers/input_formatter';
import { Validation, ValidationSchema } from '../../helpers/validation';
import { VtCheckboxField } from '../../shared/fields/vt_checkbox_field';
import { VtCheckboxGroupField } from '../../shared/fields/vt_checkbox_group_field';
import { VtInputField } from '../../shared/fields/vt_input_field';
import { VtSearchField } from '../../shared/fields/vt_search_field';
import { VtSearchInputField } from '../../shared/fields/vt_search_input_field';
import { VtSelectField } from '../../shared/fields/vt_select_field';
import { VtSliderField } from '../../shared/fields/vt_slider_field';
import { SFormController, SFormProvider, SFormWatch } from '../../simple_form';
import { VtButton, VtButtonVariant } from '../../widgets/button/vt_button';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';
import { kitBankRow, kitSbpSearch, kitSearchBanks, type KitBank } from './search';
import { kitSexOptions } from './select';

/**
 * Lower than the largest option on the slider, so that an invalid sum can be chosen: 20000 still
 * passes, while 25000 and 30000 fail.
 */
const MAX_FIRST_SUM = 20000;
/**
 * The number is what the form stores and the sum rule compares; the formatted text is only for
 * display. The initial value of the form, 10000, is one of these options.
 */
const sums = [5000, 10000, 15000, 20000, 25000, 30000].map((value) => ({
  value,
  label: Formatter.rubToOutput(value),
}));

/**
 * The inner arrays are typed as string arrays and not as pairs, hence the non-null assertions;
 * they hold as long as each row keeps both a value and a label. The length of this list also sets
 * how many ticks the schema demands, so an added row becomes mandatory by itself.
 */
const conditions = [
  ['rules', 'Согласен с общими условиями договора займа'],
  ['personal', 'Согласен на обработку персональных данных'],
  ['bki', 'Согласен на запрос в бюро кредитных историй'],
].map(([value, label]) => ({ value: value!, label: <VtText data={label!} /> }));

/**
 * Builds fresh validators on each call, so the rules pushed below are added once per schema and do
 * not pile up on a shared object.
 */
function formSchema(): ValidationSchema {
  const sum = Validation.number();
  // A rule returns the error text, or undefined when the value passes. An absent sum passes here,
  // since this rule only guards the upper limit.
  sum.rules.push((v) =>
    v != null && v > MAX_FIRST_SUM
      ? `Первый заём — не больше ${Formatter.rubToOutput(MAX_FIRST_SUM)}`
      : undefined,
  );
  const allConditions = Validation.list<string>();
  // Compares counts, not values: two ticks out of three give the error, three give none. A missing
  // list has an undefined length, which differs from 3, so it fails as well. The count stands for
  // the full set only while no value appears twice.
  allConditions.rules.push((chosen) =>
    chosen?.length === conditions.length ? undefined : 'Необходимо принять все условия',
  );
  // The message and assignmentRightsThirdParties fields have no entry here, so none of these rules
  // covers them.
  return new ValidationSchema({
    surname: Validation.string().required(),
    phone: Validation.string().required().phone(),
    sex: Validation.mixed<string>().required(),
    bank: Validation.mixed<KitBank>().required(),
    sum,
    conditions: allConditions,
  });
}

/** Every kind of form-bound field on one form; the button waits for a dirty, valid form. */
function KitForm() {
  // The initializer runs on the first render only, so the phone field keeps one mask for as long
  // as the form is mounted. A call made straight in the render body would hand it a new mask each
  // time.
  const [phoneMask] = useState(() => InputFormatter.phone());
  return (
    <SFormProvider create={() => new SFormController(formSchema(), { initialValues: { sum: 10000 } })}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <VtInputField
          name="surname"
          label="Фамилия"
          helperText="Как в паспорте"
          alwaysShowHelper
          textInputAction="next"
        />
        <VtInputField name="phone" label="Телефон" mask={phoneMask} keyboardType="phone" />
        <VtSelectField label="Пол" name="sex" options={kitSexOptions} />
        <VtSearchField<KitBank>
          itemBuilder={kitBankRow}
          label={kitSbpSearch.label}
          name="bank"
          search={kitSearchBanks}
          searchHint={kitSbpSearch.searchHint}
          valueLabel={kitSbpSearch.valueLabel}
          emptyText={kitSbpSearch.emptyText}
        />
        {/* Rows of the list kind carry their own 16 px inset, as full-width rows do on a screen: they
            reach out to the card's edge so that their boxes line up with the fields above. */}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: '0 -16px' }}>
          <VtSliderField name="sum" options={sums} ariaLabel="Сумма займа" />
          <VtCheckboxGroupField items={conditions} name="conditions" withCheckAll />
          <VtCheckboxField
            name="assignmentRightsThirdParties"
            label={<VtText data="Даю согласие на уступку прав требования третьим лицам" />}
          />
        </div>
        <VtSearchInputField name="message" />
        <SFormWatch
          builder={(form) => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <VtButton
                label="Отправить"
                width={Infinity}
                enabled={form.state.isDirty && form.state.isValid}
                loading={form.state.isSubmitting}
                onPressed={() =>
                  void form.handleSubmit(() => VtScaffold.showSnackbar(<VtText data="Форма отправлена" />))
                }
              />
              {/* Submits even an invalid form, to show every field's error at once. */}
              <VtButton
                label="Проверить все поля"
                width={Infinity}
                style={VtButtonVariant.textPrimary}
                onPressed={() => void form.handleSubmit()}
              />
            </div>
          )}
        />
      </div>
    </SFormProvider>
  );
}

export default {
  id: 'form',
  title: 'Поля формы',
  order: 88,
  render: () => (
    <Specimen name="form.all-fields" label="все поля одной формы: ошибки после ухода из поля или отправки">
      <KitForm />
    </Specimen>
  ),
} satisfies KitSection;
