/*
 * Shows text inputs in their states, then by kind of content, and ends with margin and search
 * variants. Two tables hold the name, caption and props of most specimens, and the render function
 * maps both through OwnedInput. The inputs are controlled, so the small owner components keep the
 * text in state and feed it back on each change; without them typing would not stick.
 */
import { useState, type ReactNode } from 'react';
import { InputFormatter, type TextInputFormatter } from '../../helpers/input_formatter';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtKeyboardType, VtTextInputAction } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtInput, type VtInputProps } from '../../widgets/input/vt_input';
import { VtInputType } from '../../widgets/input/vt_input_type';
import { VtSearchInput } from '../../widgets/input/vt_search_input';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Replaces the mask with a function that makes one. The tables below are built once per module, so
 * a formatter stored in them would be shared by every mount of that row. Omit is needed because a
 * plain intersection would ask for a mask that is formatter and function at once.
 */
type OwnedInputProps = Omit<VtInputProps, 'mask'> & { initial?: string; mask?: () => TextInputFormatter };

/** An input whose owner keeps the text, as a form does. */
function OwnedInput({ initial = '', mask, ...props }: OwnedInputProps) {
  // Read on the first render only; a later change of initial does not alter the text.
  const [value, setValue] = useState(initial);
  // One formatter per field, made once.
  const [formatter] = useState(() => mask?.());
  // The spread comes first so that the mask, value and handler held here win over same-named
  // props. A row without a mask passes undefined.
  return <VtInput {...props} mask={formatter} value={value} onChanged={setValue} />;
}

/**
 * Holds the text for VtSearchInput as OwnedInput does for VtInput, but starts empty and uses no
 * mask.
 */
function OwnedSearch({
  maxLines,
  placeholder,
  suffix,
}: {
  /**
   * Also decides the icon: the search icon is drawn only when this is left out, so passing 1 would
   * remove it just as 10 does.
   */
  maxLines?: number;
  placeholder: string;
  suffix?: ReactNode;
}) {
  const [value, setValue] = useState('');
  return (
    <VtSearchInput
      value={value}
      onChanged={setValue}
      placeholder={placeholder}
      maxLines={maxLines}
      prefixIcon={maxLines === undefined ? <VtIcon name={VtIconName.search} /> : undefined}
      suffix={suffix}
    />
  );
}

/**
 * Each row holds a name, a caption and the props. The name is the React key and the end of the
 * specimen name, so empty gives input.empty; it has to be unique across this table and the next,
 * since both use the same prefix. Neighbouring rows differ in little on purpose of comparison:
 * filled and valid differ only in isValid, and error-helper is invalid with helperText added.
 */
const states: [string, string, OwnedInputProps][] = [
  ['empty', 'пустое', { label: 'Номер договора' }],
  ['filled', 'заполнено', { label: 'Номер договора', initial: '12345-67' }],
  ['valid', 'isValid true: как без оценки', { label: 'Номер договора', initial: '12345-67', isValid: true }],
  [
    'invalid',
    'ошибка',
    {
      label: 'Электронная почта',
      initial: 'ivanov@',
      isValid: false,
      errorText: 'Введите корректный e-mail',
    },
  ],
  [
    'error-helper',
    'ошибка над подсказкой',
    {
      label: 'Электронная почта',
      initial: 'ivanov@',
      isValid: false,
      errorText: 'Введите корректный e-mail',
      helperText: 'На неё придёт договор',
    },
  ],
  ['helper', 'подсказка', { label: 'Электронная почта', helperText: 'На неё придёт договор' }],
  [
    'disabled',
    'выключено',
    { label: 'Номер договора', initial: '12345-67', enabled: false, helperText: 'Подсказка' },
  ],
  [
    'disabled-invalid',
    'выключено и неверно: без ошибки',
    { label: 'Номер договора', initial: '12345-67', enabled: false, isValid: false, errorText: 'Ошибка' },
  ],
  [
    'read-only',
    'только чтение, с суффиксом',
    {
      label: 'Тип занятости',
      initial: 'Работаю',
      readOnly: true,
      suffix: <VtIcon name={VtIconName.chevronDown} />,
    },
  ],
];

/**
 * Same row shape as the states table, here pairing masks with on-screen keyboards. The masks are
 * wrapped in arrows so that OwnedInput makes them at mount; the password rows set a type and have
 * no mask.
 */
const kinds: [string, string, OwnedInputProps][] = [
  [
    'phone',
    'телефон',
    {
      label: 'Номер телефона',
      // The initial text is ten bare digits, without country code or separators, so the specimen
      // shows what the field does with an unformatted value.
      mask: () => InputFormatter.phone(),
      keyboardType: VtKeyboardType.phone,
      initial: '9161234567',
    },
  ],
  [
    'sms-code',
    'код из СМС',
    { label: 'Код из СМС', mask: () => InputFormatter.smsCode(), keyboardType: VtKeyboardType.phone },
  ],
  [
    'password',
    'пароль',
    {
      label: 'Пароль',
      type: VtInputType.password,
      initial: 'secret12',
      textInputAction: VtTextInputAction.done,
    },
  ],
  [
    'password-invalid',
    'пароль с ошибкой: глаз вместо отметки',
    {
      label: 'Пароль',
      type: VtInputType.password,
      initial: 'secret',
      isValid: false,
      errorText: 'Неверный пароль',
    },
  ],
  [
    'amount',
    'сумма',
    {
      label: 'Сумма',
      // The initial value is a string with a single decimal digit, 1500.5, so the field starts
      // from an amount that is not written out to two places.
      mask: () => InputFormatter.double(),
      keyboardType: VtKeyboardType.numberDecimal,
      prefix: '₽',
      initial: '1500.5',
    },
  ],
  [
    'income',
    'доход',
    {
      label: 'Ежемесячный доход',
      mask: () => InputFormatter.number('#######'),
      keyboardType: VtKeyboardType.phone,
      suffix: <VtIcon name={VtIconName.wallet} />,
    },
  ],
  [
    'date',
    'дата',
    {
      label: 'Дата рождения',
      // The initial value is eight digits with no separators, as with the phone row.
      mask: () => InputFormatter.date(),
      keyboardType: VtKeyboardType.phone,
      initial: '01021990',
    },
  ],
  [
    'card',
    'номер карты',
    { label: 'Номер карты', mask: () => InputFormatter.creditCard(), keyboardType: VtKeyboardType.number },
  ],
  [
    'passport',
    'серия и номер паспорта',
    {
      label: 'Серия и номер',
      mask: () => InputFormatter.passportSeriesAndNumber(),
      keyboardType: VtKeyboardType.phone,
    },
  ],
  ['latin', 'имя латиницей', { label: 'Имя на карте', mask: () => InputFormatter.latinCharacters() }],
];

export default {
  id: 'inputs',
  title: 'Поля ввода',
  order: 70,
  // React keys need to be unique only within each mapped array, so the two tables may be rendered
  // side by side. The margin specimen turns off its own padding, which leaves the input's margin
  // of 16 as the distance to the edge. In the send button's style, all has to stay first: it
  // resets the properties set before it, so display and cursor would be lost if they preceded it.
  render: () => (
    <>
      {states.map(([name, label, props]) => (
        <Specimen key={name} name={`input.${name}`} label={label}>
          <OwnedInput {...props} />
        </Specimen>
      ))}
      {kinds.map(([name, label, props]) => (
        <Specimen key={name} name={`input.${name}`} label={label}>
          <OwnedInput {...props} />
        </Specimen>
      ))}
      <Specimen name="input.margin" label="с полями 16 и отступом 8" padding={0}>
        <OwnedInput
          label="Тема обращения"
          margin={{ top: 16, right: 16, bottom: 16, left: 16 }}
          padding={{ top: 8, right: 0, bottom: 8, left: 0 }}
        />
      </Specimen>
      <Specimen name="search-input.single" label="поиск: одна строка, иконка слева">
        <OwnedSearch placeholder="Поиск банка" />
      </Specimen>
      <Specimen name="search-input.multiline" label="сообщение: до 10 строк, кнопка справа">
        <OwnedSearch
          placeholder="Сообщение"
          maxLines={10}
          suffix={
            <button
              type="button"
              aria-label="Отправить"
              style={{ all: 'unset', display: 'flex', cursor: 'pointer' }}
            >
              <VtIcon name={VtIconName.send} />
            </button>
          }
        />
      </Specimen>
    </>
  ),
} satisfies KitSection;
