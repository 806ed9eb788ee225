/*
 * Draws a PIN page in which a keypad edits a string and the dots display it. One local state holds
 * the typed code: the keypad reports its changes into it, and both widgets get the same string
 * back. A `value` from the caller takes the place of the typed code in both. Checking and
 * completion are handed to the dots widget, and an error it reports empties the typed code before
 * the caller hears of it.
 */
import { useState, type ReactNode } from 'react';
import { VtNumpad } from '../../../widgets/numpad/vt_numpad';
import { VtPin, vtPinLength } from '../../../widgets/pin_field/vt_pin';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { useScaffoldTop } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../../widgets/text/vt_text';
import { VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';

export interface PinFieldProps {
  /** Greeting above the PIN. */
  title?: string | undefined;
  /** Text above the dots. */
  prompt: string;
  withSuccessAnimation: boolean;
  validator?: ((code: string) => Promise<string | null | undefined>) | undefined;
  leftLabel?: ReactNode;
  onLeftPressed?: (() => void) | undefined;
  rightIcon?: ReactNode;
  onRightPressed?: (() => void) | undefined;
  /** Shown in place of the typed code (the stored PIN after a biometric check). */
  value?: string | undefined;
  onCompleted: (code: string) => Promise<void>;
  onError?: (() => void) | undefined;
}

/** The PIN page shared by PIN creation and PIN entry: greeting, dots, keypad. */
export function PinField(props: PinFieldProps) {
  return <VtScaffold backgroundColor={VtColors.white} body={<PinFieldBody {...props} />} />;
}

/**
 * Kept apart from `PinField` so that `useScaffoldTop` is called below the scaffold, not above it.
 */
function PinFieldBody({
  title,
  prompt,
  withSuccessAnimation,
  validator,
  leftLabel,
  onLeftPressed,
  rightIcon,
  onRightPressed,
  value,
  onCompleted,
  onError,
}: PinFieldProps) {
  const [typed, setTyped] = useState('');
  // `??` falls back only on null or undefined, so even an empty `value` hides what was typed.
  const shown = value ?? typed;
  const top = useScaffoldTop();
  return (
    <div className="auth-pin" style={{ paddingTop: `calc(16px + ${top})` }}>
      <div className="auth-pin__title">
        {title !== undefined ? (
          <VtText data={title} style={VtTypography.header5} tag="h1" textAlign="center" />
        ) : null}
      </div>
      <VtPin
        value={shown}
        label={prompt}
        withSuccessAnimation={withSuccessAnimation}
        validate={validator}
        onComplete={onCompleted}
        onError={() => {
          // Resets the local state only; a `value` set by the caller stays on the dots.
          setTyped('');
          onError?.();
        }}
      />
      <VtNumpad
        value={shown}
        maxLength={vtPinLength}
        onChanged={setTyped}
        leftLabel={leftLabel}
        onLeftPressed={onLeftPressed}
        rightIcon={rightIcon}
        onRightPressed={onRightPressed}
      />
    </div>
  );
}
