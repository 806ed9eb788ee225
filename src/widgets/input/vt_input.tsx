import { useId, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../helpers/input_formatter';
import { VtFieldBox } from '../internal/field_box/vt_field_box';
import type { VtFocusNode } from '../internal/raw_input/vt_focus_node';
import type { VtKeyboardType, VtTextInputAction } from '../internal/raw_input/vt_keyboard';
import type { VtTextEditingController } from '../internal/raw_input/vt_text_editing_controller';
import { VtRawInput, type VtRawInputElementProps } from '../internal/raw_input/vt_raw_input';
import { VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import { edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { nextFocus } from './next_focus';
import { VtInputType } from './vt_input_type';

export interface VtInputProps {
  /** `password` hides the text and shows the eye toggle. */
  type?: VtInputType | undefined;
  /** The text to show; the field follows it. */
  value?: string | null | undefined;
  /** The field's text, kept by the owner instead of `value`. */
  textEditingController?: VtTextEditingController | undefined;
  focusNode?: VtFocusNode | undefined;
  /** Applied to typing and to `value`. */
  mask?: TextInputFormatter | undefined;
  label?: string | undefined;
  /** False greys the field and blocks input. */
  enabled?: boolean | undefined;
  /** No editing (the select and search fields). */
  readOnly?: boolean | undefined;
  /** Fixed text before the value. */
  prefix?: string | undefined;
  /** Trailing control or icon. */
  suffix?: ReactNode | undefined;
  /** The validity verdict; only false is shown. */
  isValid?: boolean | null | undefined;
  /** Grey message under the field. */
  helperText?: string | null | undefined;
  /** Red message under the field, shown while the field is enabled and invalid. */
  errorText?: string | null | undefined;
  autofocus?: boolean | undefined;
  keyboardType?: VtKeyboardType | undefined;
  textInputAction?: VtTextInputAction | undefined;
  margin?: VtEdgeInsets | undefined;
  padding?: VtEdgeInsets | undefined;
  onChanged?: ((text: string) => void) | undefined;
  /** The keyboard's action key. */
  onSubmitted?: ((text: string) => void) | undefined;
  /** Messages appear and vanish without the size animation. */
  withoutAnimation?: boolean | undefined;
  /** Shows the red mark in the suffix slot while invalid. */
  showErrorIcon?: boolean | undefined;
  /** The browser's autofill token ("new-password"…); by default from the mask and type. */
  autoComplete?: string | undefined;
  id?: string | undefined;
  /** Combobox ARIA and key handling of a control built on the input (a select that opens a sheet). */
  inputProps?: VtRawInputElementProps | undefined;
}

const disabledHelper = textStyleWith(VtTypography.caption, { color: VtColors.disabled });

/** The public text input: a raw input with its error and helper messages. */
export function VtInput({
  type = VtInputType.text,
  value,
  textEditingController,
  focusNode,
  mask,
  label,
  enabled = true,
  readOnly = false,
  prefix,
  suffix,
  isValid,
  helperText,
  errorText,
  autofocus = false,
  keyboardType,
  textInputAction,
  margin,
  padding,
  onChanged,
  onSubmitted,
  withoutAnimation = false,
  showErrorIcon = true,
  autoComplete,
  id,
  inputProps,
}: VtInputProps) {
  const ownId = useId();
  const inputId = id ?? `vt-input-${ownId}`;
  const helper =
    helperText !== undefined && helperText !== null ? (
      enabled ? (
        <VtText data={helperText} />
      ) : (
        <VtText data={helperText} style={disabledHelper} />
      )
    ) : null;
  const error =
    enabled && isValid === false && errorText !== undefined && errorText !== null ? (
      <VtText data={errorText} />
    ) : null;
  const errorId = `${inputId}-error`;
  const helperId = `${inputId}-helper`;
  const describedBy = [error ? errorId : null, helper ? helperId : null].filter(Boolean).join(' ');

  const box = (
    <VtFieldBox
      child={
        <VtRawInput
          id={inputId}
          type={type}
          value={value}
          textEditingController={textEditingController}
          focusNode={focusNode}
          mask={mask}
          label={label}
          enabled={enabled}
          readOnly={readOnly}
          prefix={prefix}
          suffix={suffix}
          isValid={isValid}
          showErrorIcon={showErrorIcon}
          autofocus={autofocus}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          autoComplete={autoComplete}
          describedBy={describedBy || undefined}
          inputProps={inputProps}
        />
      }
      helper={helper}
      error={error}
      withoutAnimation={withoutAnimation}
      errorId={errorId}
      helperId={helperId}
    />
  );
  if (!margin && !padding) return box;
  return (
    <div
      style={{
        ...(margin ? { margin: edgeInsetsCss(margin) } : {}),
        ...(padding ? { padding: edgeInsetsCss(padding) } : {}),
      }}
    >
      {box}
    </div>
  );
}

/** Moves the keyboard focus to the next field (after a field is completed). */
VtInput.nextFocus = nextFocus;
