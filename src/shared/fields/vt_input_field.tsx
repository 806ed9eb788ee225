import { useLayoutEffect, useMemo, useState } from 'react';
import type { TextInputFormatter } from '../../helpers/input_formatter';
import {
  useSForm,
  useSFormState,
  useSubjectSelection,
  type SFormFieldSubject,
  type SFieldWidget,
} from '../../simple_form';
import type { VtKeyboardType, VtTextInputAction } from '../../widgets/internal/raw_input/vt_keyboard';
import { displayText } from '../../widgets/internal/raw_input/vt_raw_input';
import { VtTextEditingController } from '../../widgets/internal/raw_input/vt_text_editing_controller';
import { VtInput } from '../../widgets/input/vt_input';
import { VtInputType } from '../../widgets/input/vt_input_type';
import { fieldVerdict } from './field_verdict';
import { useTouchOnBlur } from './touch_on_blur';

export interface VtInputFieldProps extends SFieldWidget {
  type?: VtInputType;
  mask?: TextInputFormatter;
  label?: string;
  /** Disabled inputs look grey and show no error. */
  enabled?: boolean;
  prefix?: string;
  /** Shown after the text, such as a currency sign. */
  suffix?: string;
  helperText?: string;
  /** With false, the helper line gives way to the error while the input shows one. */
  alwaysShowHelper?: boolean;
  autofocus?: boolean;
  keyboardType?: VtKeyboardType;
  /** `next` moves the focus to the next input; any other action closes the keyboard. */
  textInputAction?: VtTextInputAction;
  withoutAnimation?: boolean;
  /** Applied to each non-empty typed text before it is stored; none keeps the text as typed. */
  transform?: (text: string) => string | null | undefined;
}

/** The stored value of a typed text: the empty text stays empty, anything else goes through `transform`. */
export function transformedText(
  text: string,
  transform?: (text: string) => string | null | undefined,
): string {
  if (text === '' || !transform) return text;
  return transform(text) ?? text;
}

/**
 * The input's text, following the field's value: a value set from elsewhere is written into the input
 * as it comes, and the user's own typing coming back changes nothing, so typing renders nothing again.
 */
function useFieldText(field: SFormFieldSubject<string>, mask: TextInputFormatter | undefined) {
  const [text] = useState(() => new VtTextEditingController(displayText(field.value.value, mask)));
  useLayoutEffect(() => {
    let shown = field.value.value;
    const follow = () => {
      const value = field.value.value;
      if (value === shown) return;
      shown = value;
      if (text.text !== (value ?? '')) text.setText(displayText(value, mask));
    };
    follow();
    field.addListener(follow);
    return () => field.removeListener(follow);
  }, [field, text, mask]);
  return text;
}

/** A text input bound to one field of the nearest form; touched when the focus leaves it. */
export function VtInputField({
  name,
  type = VtInputType.text,
  mask,
  label,
  enabled = true,
  prefix,
  suffix,
  helperText,
  alwaysShowHelper = false,
  autofocus = false,
  keyboardType,
  textInputAction,
  withoutAnimation = false,
  transform,
}: VtInputFieldProps) {
  const form = useSForm();
  const field = useMemo(() => form.register<string>(name), [form, name]);
  const touch = useMemo(() => () => field.touch(), [field]);
  // Only what is drawn besides the text renders the field again.
  const errorMessage = useSubjectSelection(field, (s) => s.errorMessage);
  useSubjectSelection(field, (s) => s.isTouched);
  const formState = useSFormState();
  const text = useFieldText(field, mask);
  const node = useTouchOnBlur(touch);
  const isValid = fieldVerdict(field.value, formState);
  const showHelper = !(isValid === false && !alwaysShowHelper);
  return (
    <VtInput
      type={type}
      textEditingController={text}
      focusNode={node}
      mask={mask}
      label={label}
      enabled={enabled}
      readOnly={false}
      prefix={prefix}
      suffix={suffix}
      helperText={showHelper ? helperText : undefined}
      errorText={errorMessage}
      isValid={isValid}
      showErrorIcon={false}
      autofocus={autofocus}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      withoutAnimation={withoutAnimation}
      onChanged={(typed) => field.setValue(transformedText(typed, transform))}
      onSubmitted={() => {
        if (textInputAction === 'next') VtInput.nextFocus(node.element);
        else node.unfocus();
      }}
    />
  );
}
