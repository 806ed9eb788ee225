/*
 * Builds the catalogue section for the select field and its bottom sheet. OwnedSelect holds the
 * chosen value and feeds it back to VtSelect, so the field specimens differ just in options,
 * starting value and validity. The last specimen draws the sheet in place, without a press to open
 * it.
 */
import { useState } from 'react';
import { VtModalBottomSheetView } from '../../widgets/modal/vt_modal_bottom_sheet';
import { VtSelect, VtSelectOption, vtSelectSheet, type VtSelectProps } from '../../widgets/select/vt_select';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * The first argument is the stored value and the second the text shown, so state and initial use
 * 'male', not 'Мужской'.
 */
export const kitSexOptions = [new VtSelectOption('male', 'Мужской'), new VtSelectOption('female', 'Женский')];

const employment = [
  new VtSelectOption('employee', 'Работаю по найму'),
  new VtSelectOption('business', 'Собственный бизнес'),
  new VtSelectOption('selfEmployed', 'Самозанятый'),
  new VtSelectOption('pensioner', 'Пенсионер'),
  new VtSelectOption('unemployed', 'Не работаю'),
];

/**
 * value and onChanged belong to OwnedSelect; initial takes their place for the specimens.
 */
type OwnedSelectProps = Omit<VtSelectProps<string>, 'value' | 'onChanged'> & { initial?: string };

/** A select whose owner keeps the value, as a form does. */
function OwnedSelect({ initial, ...props }: OwnedSelectProps) {
  // Null means nothing is chosen yet. The initial value counts on mount alone and should be the
  // value of one of the options, such as 'selfEmployed'.
  const [value, setValue] = useState<string | null>(initial ?? null);
  return <VtSelect<string> {...props} value={value} onChanged={setValue} />;
}

const noop = () => {};

export default {
  id: 'select',
  title: 'Выбор из списка',
  order: 74,
  // vtSelectSheet returns the props of the sheet, which are spread into VtModalBottomSheetView.
  // Its callbacks do nothing, so no pick is recorded in this section.
  render: () => (
    <>
      <Specimen name="select.empty" label="без значения: нажмите, чтобы открыть лист">
        <OwnedSelect label="Пол" options={kitSexOptions} />
      </Specimen>
      <Specimen name="select.filled" label="выбрано">
        <OwnedSelect label="Тип занятости" options={employment} initial="selfEmployed" />
      </Specimen>
      <Specimen name="select.invalid" label="ошибка">
        <OwnedSelect label="Пол" options={kitSexOptions} isValid={false} errorText="Обязательное поле" />
      </Specimen>
      <Specimen name="select.disabled" label="выключено: не открывается">
        <OwnedSelect label="Тип занятости" options={employment} initial="employee" enabled={false} />
      </Specimen>
      <Specimen name="select.sheet" label="лист выбора" background={VtColors.text} padding={0}>
        <VtModalBottomSheetView
          {...vtSelectSheet({
            label: 'Тип занятости',
            options: employment,
            initial: 'business',
            onPicked: noop,
            onConfirm: noop,
          })}
        />
      </Specimen>
    </>
  ),
} satisfies KitSection;
