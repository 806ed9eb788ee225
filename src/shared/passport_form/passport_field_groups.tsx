/*
 * Renders the passport's inputs in groups that reach the surrounding form by field name, so they
 * need a form provider above them. Two groups also react to their own fields: a chosen full name
 * sets the sex, and a complete department code fills the issuing office after a delayed lookup.
 * Both write through the form's `setValue`, so the result lands in the same values the user edits.
 * The lookup's container belongs to its group and is closed with it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { DaDataCubit } from '../../blocs/da_data/da_data_cubit';
import { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { DaDataFioEntity, DaDataFioGender } from '../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../entities/da_data/da_data_fms_unit_entity';
import { DaDataAutoChange, DaDataFilters } from '../../helpers/da_data';
import { InputFormatter } from '../../helpers/input_formatter';
import { useSFormHooks } from '../../simple_form';
import { VtKeyboardType, VtTextInputAction } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtSelectOption } from '../../widgets/select/vt_select_option';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { VtDaDataField } from '../fields/vt_da_data_field';
import { VtInputField } from '../fields/vt_input_field';
import { VtSelectField } from '../fields/vt_select_field';
import './passport_fields.css';
import './suggestion_rows.css';
import { useDisposal } from './use_disposal';

/**
 * These two strings are the values held in the form's `sex` field, used by the select's options
 * and by the name's gender alike, so initial values must use them too.
 */
export const SEX_MALE = 'sexMale';
export const SEX_FEMALE = 'sexFemale';

/** How long a department code must stay unchanged before its issuing office is looked up. */
export const DEPARTMENT_LOOKUP_DELAY_MS = 400;

/**
 * Limits address suggestions to the levels from city to settlement, so a street or a house is not
 * offered as a birthplace.
 */
export const BIRTHPLACE_BOUNDS = {
  from_bound: { value: 'city' },
  to_bound: { value: 'settlement' },
} as const;

const FIO_PAYLOAD = { parts: ['SURNAME', 'NAME', 'PATRONYMIC'] } as const;
const SEX_OPTIONS = [new VtSelectOption(SEX_MALE, 'Мужской'), new VtSelectOption(SEX_FEMALE, 'Женский')];
const headingStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.text });
/**
 * One static element reused by several groups; it holds no state, so sharing it does no harm.
 */
const gap = <div style={{ height: 16 }} />;

export interface PassportGroupProps {
  enabled: boolean;
}

/** A group's own container, closed when the group goes for good (not at StrictMode's trial unmount). */
function useOwned<T extends { close(): Promise<void> }>(create: () => T): T {
  // As an initialiser, `create` is not run again on later renders: the group keeps one container,
  // and a different `create` passed later is ignored.
  const [owned] = useState(create);
  useDisposal(() => void owned.close());
  return owned;
}

function Group({ children }: { children: ReactNode }) {
  return (
    <div className="passport-group" style={{ padding: '0 16px', alignSelf: 'stretch' }}>
      {children}
    </div>
  );
}

export function PassportHeading({ text }: { text: string }) {
  return (
    <VtText
      data={text}
      style={headingStyle}
      tag="h2"
      className="passport-heading"
      padding={EdgeInsets.only({ left: 16, top: 24, right: 16, bottom: 16 })}
    />
  );
}

/** Full name and sex; a chosen name that knows its gender sets the sex. */
export function PersonFields({ enabled }: PassportGroupProps) {
  const { form, useWatchEffect } = useSFormHooks();
  useWatchEffect(
    (values) => {
      // The form's values are loosely typed; an emptied field gives null or undefined here, and
      // the optional chaining turns both into an undefined gender.
      const gender = (values.fio as DaDataFioEntity | null | undefined)?.gender;
      // An emptied field and a name with an undefined gender both stop here, so the sex picked
      // earlier stays.
      if (gender === undefined) return;
      form.setValue('sex', gender === DaDataFioGender.male ? SEX_MALE : SEX_FEMALE);
    },
    ['fio'],
  );
  return (
    <Group>
      <div>
        <VtDaDataField<DaDataFioEntity>
          name="fio"
          kind={DaDataFioEntity}
          label="ФИО"
          enabled={enabled}
          count={3}
          initialPayload={FIO_PAYLOAD}
          autoChange={DaDataAutoChange.fio}
          textInputAction={VtTextInputAction.next}
          clearable
        />
      </div>
      {gap}
      <VtSelectField<string> name="sex" label="Пол" options={SEX_OPTIONS} enabled={enabled} />
    </Group>
  );
}

/** Birth date and birthplace (a city or a settlement). */
export function BirthFields({ enabled }: PassportGroupProps) {
  // Kept in state so that the input gets the same mask object on each render instead of a fresh
  // one.
  const [mask] = useState(() => InputFormatter.date());
  return (
    <Group>
      <VtInputField
        name="birthdayDate"
        label="Дата рождения"
        mask={mask}
        keyboardType={VtKeyboardType.phone}
        textInputAction={VtTextInputAction.next}
        enabled={enabled}
      />
      {gap}
      <div>
        <VtDaDataField<DaDataAddressEntity>
          name="birthdayPlace"
          kind={DaDataAddressEntity}
          label="Место рождения"
          enabled={enabled}
          count={1}
          initialPayload={BIRTHPLACE_BOUNDS}
          filter={DaDataFilters.city}
          textInputAction={VtTextInputAction.next}
          clearable
        />
      </div>
    </Group>
  );
}

/** Series with number, and the issue date. */
export function PassportInfoFields({ enabled }: PassportGroupProps) {
  // Each input has its own formatter, kept for as long as the group is mounted.
  const [seriesMask] = useState(() => InputFormatter.passportSeriesAndNumber());
  const [dateMask] = useState(() => InputFormatter.date());
  return (
    <Group>
      <VtInputField
        name="seriesNumber"
        label="Серия и номер паспорта"
        mask={seriesMask}
        keyboardType={VtKeyboardType.phone}
        textInputAction={VtTextInputAction.next}
        enabled={enabled}
      />
      {gap}
      <VtInputField
        name="issuedDate"
        label="Дата выдачи"
        mask={dateMask}
        keyboardType={VtKeyboardType.phone}
        textInputAction={VtTextInputAction.next}
        enabled={enabled}
      />
    </Group>
  );
}

export interface DepartmentFieldsProps extends PassportGroupProps {
  /** "Кем выдан" takes input while the group is locked, as long as no lookup runs. */
  issuedByWhileLocked?: boolean;
}

/** Department code and issuing office; a complete code looks its office up and fills "Кем выдан". */
export function DepartmentFields({ enabled, issuedByWhileLocked = false }: DepartmentFieldsProps) {
  const { form, useWatchEffect } = useSFormHooks();
  // Closed when the group goes, which the `isClosed` check after the delay relies on.
  const units = useOwned(() => new DaDataCubit(DaDataFmsUnitEntity));
  const [mask] = useState(() => InputFormatter.departmentCode());
  // The last complete code seen. It is a ref because lookups still waiting must read the newest
  // value, which a value captured at render would not give them, and because changing it needs no
  // render.
  const latestCode = useRef<string | null>(null);
  // True only while the request runs, not during the delay before it. It matters when the group is
  // locked: "Кем выдан" then closes for the length of the request, so nobody types into a field
  // about to be filled.
  const [lookingUp, setLookingUp] = useState(false);
  useWatchEffect(
    async (values) => {
      const code = values.departmentCode;
      // Counts digits only, so the mask's dash does not matter: "770-002" has six and goes on,
      // "770-00" has five and stops.
      if (typeof code !== 'string' || code.replace(/\D/g, '').length !== 6) return;
      latestCode.current = code;
      // A debounce without clearing timers: each complete code waits in full, then checks whether
      // it is still the latest. With 770-001 at 0 ms and 770-002 at 200 ms, the first wakes at 400
      // ms, finds another code and stops; the second goes on at 600 ms.
      await new Promise((resolve) => setTimeout(resolve, DEPARTMENT_LOOKUP_DELAY_MS));
      // The group may have gone during the wait, and its container with it; a closed container
      // must not be queried.
      if (latestCode.current !== code || units.isClosed) return;
      setLookingUp(true);
      try {
        await units.find(code);
      } finally {
        // Runs on failure too; otherwise a lookup that throws would leave "Кем выдан" shut in a
        // locked group.
        setLookingUp(false);
      }
      // Takes the first office when several match; an empty list gives undefined and leaves the
      // field as it is.
      const office = units.state.suggestions[0];
      // The form belongs to the screen around the group and may be disposed while the request
      // runs, so it is checked after the wait.
      if (office !== undefined && !form.isDisposed) form.setValue('issuedBy', office.value);
    },
    ['departmentCode'],
  );
  return (
    <Group>
      <VtInputField
        name="departmentCode"
        label="Код подразделения"
        mask={mask}
        keyboardType={VtKeyboardType.phone}
        textInputAction={VtTextInputAction.next}
        enabled={enabled}
      />
      {gap}
      <VtInputField
        name="issuedBy"
        label="Кем выдан"
        enabled={enabled || (issuedByWhileLocked && !lookingUp)}
      />
    </Group>
  );
}
