/*
 * Builds the catalogue section for the PIN field and the keypad, shown apart and together. The
 * plain specimens pass a fixed value, while PinAfterEntry and PinEntry keep the digits in their
 * own state and hand them down. In the joint specimen the keypad writes that state, the field
 * reads it, and the field's callbacks empty it again. Specimens that validate share checkCode, so
 * they agree on which code is right.
 */
import { useEffect, useState } from 'react';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtNumpad } from '../../widgets/numpad/vt_numpad';
import { VtPin, type VtPinProps } from '../../widgets/pin_field/vt_pin';
import { VtText } from '../../widgets/text/vt_text';
import { VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Shared by the check, the loading specimen and the fingerprint key. Its four digits match the
 * maxLength given to the keypads; a longer code could not be typed there.
 */
const PIN = '1234';
/**
 * Resolves to null on a match and to the error text otherwise: '0000' gives the text, '1234' gives
 * null.
 */
const checkCode = async (code: string) => (code === PIN ? null : 'Неверный код');
/**
 * Does not settle, so a specimen that waits on it stays pending for as long as it is mounted.
 */
const never = () => new Promise<void>(() => {});

/** A PIN that is handed four digits right after it appears, to show what follows. */
function PinAfterEntry(props: Omit<VtPinProps, 'value' | 'label'> & { code: string }) {
  const [value, setValue] = useState('');
  // The first render passes an empty value and the effect fills in the code afterwards, so the
  // field sees a change from empty to four digits instead of mounting already full.
  useEffect(() => setValue(props.code), [props.code]);
  return <VtPin {...props} value={value} label="Введите код" />;
}

/** The PIN entry: dots above the keypad, the screen keeping the digits. The code is 1234. */
function PinEntry() {
  // Both widgets read this one value. A finished entry clears it after a second, an error clears
  // it at once, and the fingerprint key sets the whole PIN in one step.
  const [value, setValue] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32, padding: '16px 0' }}>
      <VtPin
        value={value}
        label="Введите код"
        withSuccessAnimation
        validate={checkCode}
        onComplete={() => new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(() => setValue(''))}
        onError={() => setValue('')}
      />
      <VtNumpad
        value={value}
        maxLength={4}
        onChanged={setValue}
        leftLabel={<VtText data="Не могу войти" style={VtTypography.caption} textAlign="center" />}
        onLeftPressed={() => {}}
        rightIcon={<VtIcon name={VtIconName.fingerprint} color={VtColors.brand} label="Вход по отпечатку" />}
        onRightPressed={() => setValue(PIN)}
      />
    </div>
  );
}

export default {
  id: 'pin',
  title: 'PIN-код и клавиатура',
  order: 85,
  render: () => (
    <>
      <Specimen name="pin.empty" label="pin: пусто">
        <VtPin value="" label="Придумайте код" withSuccessAnimation={false} onComplete={never} />
      </Specimen>
      <Specimen name="pin.partial" label="pin: две цифры">
        <VtPin value="12" label="Введите код" withSuccessAnimation onComplete={never} />
      </Specimen>
      <Specimen name="pin.error" label="pin: неверный код (красные точки и текст остаются)">
        <PinAfterEntry code="0000" withSuccessAnimation validate={checkCode} onComplete={never} />
      </Specimen>
      <Specimen name="pin.loading" label="pin: верный код, onComplete ещё идёт (спиннер)">
        <PinAfterEntry code={PIN} withSuccessAnimation validate={checkCode} onComplete={never} />
      </Specimen>
      <Specimen name="numpad.bare" label="numpad: без левой и правой клавиш">
        <VtNumpad value="" maxLength={4} onChanged={() => {}} />
      </Specimen>
      <Specimen name="pin.entry" label="pin и numpad вместе (код 1234; цифры и Backspace с клавиатуры тоже)">
        <PinEntry />
      </Specimen>
    </>
  ),
} satisfies KitSection;
