/*
 * Builds the catalogue section for checkboxes and radios, from bare controls to groups and list
 * rows. The bare ones have fixed values and an empty handler, so they keep the state their label
 * names. The live ones hold their choice in a small owner component: the control reports a press,
 * the owner updates its state, and the new value comes back down as props. Group members carry
 * just their own value and rely on the surrounding group for the rest.
 */
import { useState } from 'react';
import { VtCheckbox, VtSelectionListTap } from '../../widgets/checkbox/vt_checkbox';
import { VtCheckboxGroup, VtGroupCheckbox } from '../../widgets/checkbox/vt_checkbox_group';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtRadio, VtRadioVariant } from '../../widgets/radio/vt_radio';
import { VtGroupRadio, VtRadioGroup } from '../../widgets/radio/vt_radio_group';
import { VtText } from '../../widgets/text/vt_text';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

const noop = () => {};

/**
 * Pairs of stored value and label. 'as const' keeps the values as literal types, which Condition
 * is built from; without it Condition would be plain string.
 */
const conditions = [
  ['rules', 'Согласен с общими условиями договора займа'],
  ['personal', 'Согласен на обработку персональных данных'],
  ['bki', 'Согласен на запрос в бюро кредитных историй'],
  ['ads', 'Согласен на получение рекламы'],
] as const;
/**
 * Resolves to 'rules' | 'personal' | 'bki' | 'ads', and follows along when a pair is added above.
 */
type Condition = (typeof conditions)[number][0];

/** Agreement checkboxes with a check-all row, the screen keeping the chosen list. */
function Conditions({ withError }: { withError?: boolean }) {
  // One of four is ticked at the start, so the check-all row opens in its indeterminate state.
  const [chosen, setChosen] = useState<Condition[]>(['personal']);
  // Comparing lengths is enough because toggle adds an item just when it is absent and Condition
  // admits no foreign values, so the list holds no duplicates.
  const all = chosen.length === conditions.length;
  // Works from the latest list, not the one of this render, so quick presses in a row are not
  // lost. A newly ticked item goes to the end, which leaves the list in the order of ticking
  // rather than the order on screen.
  const toggle = (item: Condition) =>
    setChosen((list) => (list.includes(item) ? list.filter((x) => x !== item) : [...list, item]));
  // The check-all row is a plain VtCheckbox with its own handler, so it bypasses the group's
  // toggle. With 1 of 4 chosen, all is false and indeterminate is true; a press selects the four,
  // and the next press empties the list. The error prop is left out altogether when there is no
  // error, instead of being passed as undefined.
  return (
    <VtCheckboxGroup
      value={chosen}
      onChanged={toggle}
      {...(withError ? { error: <VtText data="Необходимо принять условия" /> } : {})}
    >
      <VtCheckbox
        label={<VtText data="Выбрать все" />}
        value={all}
        indeterminate={chosen.length > 0 && !all}
        onChanged={() => setChosen(all ? [] : conditions.map(([v]) => v))}
        margin={{ top: 0, right: 0, bottom: 8, left: 0 }}
        listTap={VtSelectionListTap.checkbox}
      />
      {conditions.map(([value, label]) => (
        <VtGroupCheckbox key={value} value={value} label={<VtText data={label} />} />
      ))}
    </VtCheckboxGroup>
  );
}

function OwnedCheckbox() {
  // Starts ticked. The handler flips the value of the current render and ignores what the callback
  // reports.
  const [value, setValue] = useState(true);
  return (
    <VtCheckbox
      value={value}
      onChanged={() => setValue(!value)}
      label={<VtText data="Даю согласие кредитору на уступку третьим лицам прав требований" />}
      description={<VtText data="в случае просрочки более 60 дней" />}
      listTap={VtSelectionListTap.checkbox}
    />
  );
}

const sexes = [
  ['male', 'Мужской'],
  ['female', 'Женский'],
] as const;

function Sex() {
  // The group compares this value with its radios, so it has to match one of the first elements in
  // sexes for a radio to show as selected.
  const [sex, setSex] = useState<string>('female');
  return (
    <VtRadioGroup value={sex} onChanged={setSex} ariaLabel="Пол">
      {sexes.map(([value, label]) => (
        <VtGroupRadio
          key={value}
          value={value}
          label={<VtText data={label} />}
          visualDensity={{ horizontal: 0, vertical: -2.4 }}
        />
      ))}
    </VtRadioGroup>
  );
}

/**
 * Stored value, label and description; the label is also used as the radio's accessible name,
 * because the radio has no text of its own.
 */
const payouts = [
  ['card', 'Банковская карта', 'Visa •• 4242'],
  ['sbp', 'Система быстрых платежей', 'Сбербанк'],
] as const;

/** Rows with a check radio at the end: only the radio reacts (listTap inherit); the row itself is still. */
function Payouts() {
  // There is no radio group here: each radio is compared with this single value, which keeps at
  // most one selected. Choosing 'sbp' deselects 'card' on the same render.
  const [payout, setPayout] = useState<string>('card');
  return (
    <>
      {payouts.map(([value, label, description]) => (
        <VtListTile
          key={value}
          label={label}
          description={description}
          trailing={
            <VtRadio
              value={value}
              selected={payout === value}
              onChanged={setPayout}
              variant={VtRadioVariant.check}
              ariaLabel={label}
            />
          }
        />
      ))}
    </>
  );
}

export default {
  id: 'selection',
  title: 'Флажки и переключатели выбора',
  order: 75,
  // The bare radios take value 1 merely to fill the prop, as selected is passed outright. The
  // indeterminate checkbox keeps value false, since the partial mark is a separate flag. The row
  // with a trailing icon passes no listTap and so shows the default, in contrast to the row above
  // it, which sets checkbox to make the whole line react.
  render: () => (
    <>
      <SpecimenRow gap={16}>
        <Specimen name="selection.checkbox-off" label="checkbox">
          <VtCheckbox value={false} onChanged={noop} ariaLabel="Выкл." />
        </Specimen>
        <Specimen name="selection.checkbox-on" label="value">
          <VtCheckbox value onChanged={noop} ariaLabel="Вкл." />
        </Specimen>
        <Specimen name="selection.checkbox-indeterminate" label="indeterminate">
          <VtCheckbox value={false} indeterminate onChanged={noop} ariaLabel="Частично" />
        </Specimen>
        <Specimen name="selection.radio-off" label="radio">
          <VtRadio value={1} selected={false} onChanged={noop} ariaLabel="Выкл." />
        </Specimen>
        <Specimen name="selection.radio-on" label="selected">
          <VtRadio value={1} selected onChanged={noop} ariaLabel="Вкл." />
        </Specimen>
        <Specimen name="selection.radio-check-off" label="check">
          <VtRadio
            value={1}
            selected={false}
            onChanged={noop}
            variant={VtRadioVariant.check}
            ariaLabel="Выкл."
          />
        </Specimen>
        <Specimen name="selection.radio-check-on" label="check, selected">
          <VtRadio value={1} selected onChanged={noop} variant={VtRadioVariant.check} ariaLabel="Вкл." />
        </Specimen>
      </SpecimenRow>
      <Specimen
        name="selection.checkbox-row"
        label="checkbox с подписью и описанием, вся строка нажимается"
        padding={0}
      >
        <OwnedCheckbox />
      </Specimen>
      <Specimen
        name="selection.checkbox-inherit"
        label="listTap inherit: только квадрат, справа trailing"
        padding={0}
      >
        <VtCheckbox
          value={false}
          onChanged={noop}
          label={<VtText data="Получать рекламную рассылку" />}
          trailing={<VtIcon name={VtIconName.chevronRight} />}
        />
      </Specimen>
      <Specimen name="selection.checkbox-group" label="группа с «Выбрать все»" padding={0}>
        <Conditions />
      </Specimen>
      <Specimen name="selection.checkbox-group-error" label="группа с ошибкой" padding={0}>
        <Conditions withError />
      </Specimen>
      <Specimen name="selection.radio-group" label="radio group, visualDensity (0, −2.4)" padding={0}>
        <Sex />
      </Specimen>
      <Specimen name="selection.radio-trailing" label="radio check в конце строки списка" padding={0}>
        <Payouts />
      </Specimen>
    </>
  ),
} satisfies KitSection;
