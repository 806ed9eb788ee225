import { useMaskito } from '@maskito/react';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { TextInputFormatter } from '../../../helpers/input_formatter';
import { VtIcon } from '../../icon/vt_icon';
import { VtIconName } from '../../icon/vt_icon_name';
import { VtIconTheme } from '../../icon/vt_icon_theme';
import { VtColors } from '../../theme/vt_colors';
import { VtFocusNode } from './vt_focus_node';
import { inputHints, type VtKeyboardType, type VtTextInputAction } from './vt_keyboard';
import { VtTextEditingController } from './vt_text_editing_controller';
import { VtInputType } from '../../input/vt_input_type';
import './vt_raw_input.css';
import '../../theme/vt_theme.css';

/** ARIA and key handling that a component built on the field (the autocomplete) adds to its input. */
export interface VtRawInputElementProps {
  role?: 'combobox';
  'aria-haspopup'?: 'listbox' | 'dialog';
  'aria-autocomplete'?: 'list';
  'aria-expanded'?: boolean;
  'aria-controls'?: string;
  'aria-activedescendant'?: string;
  /** The input's own keydown, before the field's action key handling. */
  onKeyDown?: (e: KeyboardEvent) => void;
}

export interface VtRawInputProps {
  type?: VtInputType | undefined;
  /** The text to show; the field follows it. */
  value?: string | null | undefined;
  /** The field's text; without one the field keeps its own. */
  textEditingController?: VtTextEditingController | undefined;
  focusNode?: VtFocusNode | undefined;
  /** Applied to typing and to `value`. */
  mask?: TextInputFormatter | undefined;
  label?: string | undefined;
  enabled?: boolean | undefined;
  prefix?: string | undefined;
  suffix?: ReactNode | undefined;
  /** Only false is shown. */
  isValid?: boolean | null | undefined;
  showErrorIcon?: boolean | undefined;
  readOnly?: boolean | undefined;
  autofocus?: boolean | undefined;
  keyboardType?: VtKeyboardType | undefined;
  textInputAction?: VtTextInputAction | undefined;
  onChanged?: ((text: string) => void) | undefined;
  onEditingComplete?: (() => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  /** The browser's autofill token ("new-password", "one-time-code"…); by default from the mask and type. */
  autoComplete?: string | undefined;
  /** The input element's id; one of its own when none is given. */
  id?: string | undefined;
  /** Ids of the messages that describe the field (its error and helper). */
  describedBy?: string | undefined;
  inputProps?: VtRawInputElementProps | undefined;
}

/** The shown text of a value: none is empty, a masked field shows the value in its mask. */
export function displayText(value: string | null | undefined, mask?: TextInputFormatter): string {
  if (value === null || value === undefined) return '';
  return mask ? mask.format(value) : value;
}

type Attribute = string | boolean | undefined;

/**
 * Writes the attributes that changed since the last call, as React does with props; one this field did
 * not set, such as a picker's combobox role, stays as its owner set it.
 */
function syncAttributes(el: HTMLElement, last: Map<string, Attribute>, next: readonly [string, Attribute][]) {
  for (const [name, value] of next) {
    if (last.get(name) === value) continue;
    last.set(name, value);
    // False leaves a plain attribute out, as React does; ARIA states and spellcheck spell it out.
    if (value === undefined || (value === false && name !== 'spellcheck' && !name.startsWith('aria-')))
      el.removeAttribute(name);
    else el.setAttribute(name, String(value));
  }
}

/** The given object, or the one the component made for itself (and disposes). */
function useOwn<T extends { dispose(): void }>(given: T | undefined, make: () => T): T {
  const [own] = useState(make);
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
}

// First match: disabled grey, invalid red, focused brand, otherwise grey.
export function borderColor(enabled: boolean, isValid: boolean | null, hasFocus: boolean): string {
  if (!enabled) return VtColors.border;
  if (isValid === false) return VtColors.error;
  if (hasFocus) return VtColors.brand;
  return VtColors.border;
}

// The text's own events end at the field: nothing above listens to them, and React's delegated
// handling of each (its change and select bookkeeping) costs every keystroke. Keydown goes on, for the
// sheets and dialogs that close on Escape.
const OWN_EVENTS = ['beforeinput', 'keypress', 'keyup', 'textInput'] as const;

/**
 * The filled single-line text field: a floating label, a bottom line in the state colour, an optional
 * prefix and suffix, the password eye and the invalid mark.
 */
export function VtRawInput({
  type = VtInputType.text,
  value,
  textEditingController,
  focusNode,
  mask,
  label,
  enabled = true,
  prefix,
  suffix,
  isValid: givenValid,
  showErrorIcon = true,
  readOnly = false,
  autofocus = false,
  keyboardType,
  textInputAction,
  onChanged,
  onEditingComplete,
  onSubmitted,
  autoComplete,
  id,
  describedBy,
  inputProps,
}: VtRawInputProps) {
  const controller = useOwn(
    textEditingController,
    () => new VtTextEditingController(displayText(value, mask)),
  );
  const node = useOwn(focusNode, () => new VtFocusNode());
  const ownId = useId();
  const inputId = id ?? `vt-input-${ownId}`;
  const labelId = `${inputId}-label`;
  const isPassword = type === VtInputType.password;

  const [obscureText, setObscureText] = useState(isPassword);
  const [shownType, setShownType] = useState(type);
  if (shownType !== type) {
    setShownType(type);
    setObscureText(isPassword);
  }
  const [hasFocus, setHasFocus] = useState(node.hasFocus);
  // Only whether there is text shows (the label floats): typing does not render the field again.
  const [hasText, setHasText] = useState(controller.text !== '');

  // A given controller keeps its text unless a value is given too.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (value !== undefined && textEditingController) textEditingController.setText(displayText(value, mask));
  }

  useEffect(() => {
    let shown = controller.text !== '';
    setHasText(shown);
    // Only a flip between empty and filled reaches React; a key in a filled field queues nothing.
    return controller.addListener(() => {
      if (shown === (controller.text !== '')) return;
      shown = !shown;
      setHasText(shown);
    });
  }, [controller]);
  useEffect(() => {
    setHasFocus(node.hasFocus);
    return node.addListener(() => setHasFocus(node.hasFocus));
  }, [node]);

  // A new value replaces the text unless it is the text already (the user's own typing coming back).
  const shownValue = useRef(value);
  useLayoutEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    if (controller.text !== (value ?? '')) controller.setText(displayText(value, mask));
  }, [value, mask, controller]);

  // The input is made and kept here rather than rendered: React then neither tracks its value nor
  // looks for change and select handlers on every keystroke; the field hears its element directly.
  const [input] = useState(() => {
    const el = document.createElement('input');
    el.className = 'vt-raw-input__input';
    el.defaultValue = controller.text;
    return el;
  });
  const slotRef = useRef<HTMLSpanElement>(null);
  const maskRef = useMaskito({ options: mask?.options ?? null });
  const detach = useRef<(() => void) | null>(null);
  const inputRef = useCallback(
    (el: HTMLInputElement | null) => {
      maskRef(el);
      detach.current?.();
      detach.current = null;
      if (!el) return;
      controller.attach(el);
      const unfocus = node.attach(el);
      detach.current = () => {
        unfocus();
        controller.detach(el);
      };
    },
    [maskRef, controller, node],
  );

  const onInput = () => {
    if (controller.syncFromElement()) onChanged?.(input.value);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    inputProps?.onKeyDown?.(e);
    if (e.defaultPrevented || e.key !== 'Enter' || e.isComposing) return;
    if (!onEditingComplete && !onSubmitted) return;
    // The action key finishes this field; it never submits a surrounding form by itself.
    e.preventDefault();
    onEditingComplete?.();
    onSubmitted?.(controller.text);
  };
  const isValid = givenValid === false ? false : null;
  const line = borderColor(enabled, isValid, hasFocus);
  const floating = hasFocus || hasText;
  const hints = inputHints({ keyboardType, textInputAction, mask, password: isPassword, autoComplete });
  const iconColor = enabled ? VtColors.inputIcon : VtColors.disabled;

  const inputType = isPassword && obscureText ? 'password' : 'text';
  const synced = useRef(new Map<string, Attribute>());
  useLayoutEffect(() => {
    const attributes: [string, Attribute][] = [
      ['id', inputId],
      ['type', inputType],
      ['aria-labelledby', label ? labelId : undefined],
      ['aria-describedby', describedBy || undefined],
      ['aria-invalid', isValid === false ? true : undefined],
      ['inputmode', hints.inputMode],
      ['enterkeyhint', hints.enterKeyHint || undefined],
      ['autocomplete', hints.autoComplete || undefined],
      ['autocapitalize', hints.autoCapitalize || undefined],
      ['spellcheck', hints.spellCheck],
      ['autocorrect', hints.spellCheck === false ? 'off' : undefined],
      ['role', inputProps?.role],
      ['aria-haspopup', inputProps?.['aria-haspopup']],
      ['aria-autocomplete', inputProps?.['aria-autocomplete']],
      ['aria-expanded', inputProps?.['aria-expanded']],
      ['aria-controls', inputProps?.['aria-controls']],
      ['aria-activedescendant', inputProps?.['aria-activedescendant']],
    ];
    syncAttributes(input, synced.current, attributes);
    if (input.disabled === enabled) input.disabled = !enabled;
    if (input.readOnly !== readOnly) input.readOnly = readOnly;
  });
  const handlers = useRef({ onInput, onKeyDown });
  useLayoutEffect(() => {
    handlers.current = { onInput, onKeyDown };
  });
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    const stop = (e: Event) => e.stopPropagation();
    const heardInput = (e: Event) => {
      stop(e);
      handlers.current.onInput();
    };
    const heardKey = (e: KeyboardEvent) => handlers.current.onKeyDown(e);
    input.addEventListener('input', heardInput);
    input.addEventListener('keydown', heardKey);
    for (const t of OWN_EVENTS) input.addEventListener(t, stop);
    slot.append(input);
    return () => {
      input.removeEventListener('input', heardInput);
      input.removeEventListener('keydown', heardKey);
      for (const t of OWN_EVENTS) input.removeEventListener(t, stop);
      input.remove();
    };
  }, [input]);
  useLayoutEffect(() => {
    inputRef(input);
    return () => inputRef(null);
  }, [inputRef, input]);
  const focusOnMount = useRef(autofocus);
  useLayoutEffect(() => {
    if (focusOnMount.current) input.focus();
  }, [input]);

  let suffixSlot: ReactNode = null;
  if (isPassword) {
    suffixSlot = (
      <button
        type="button"
        className="vt-raw-input__toggle"
        aria-label={obscureText ? 'Показать пароль' : 'Скрыть пароль'}
        aria-pressed={!obscureText}
        aria-controls={inputId}
        disabled={!enabled}
        // The field keeps the focus (and the keyboard stays up) while the eye is tapped.
        onMouseDown={(e) => e.preventDefault()}
        onClick={(e) => {
          e.preventDefault();
          setObscureText((o) => !o);
        }}
      >
        <VtIcon name={obscureText ? VtIconName.eye : VtIconName.eyeOff} size={20} color={iconColor} />
      </button>
    );
  } else if (enabled && isValid === false && showErrorIcon) {
    suffixSlot = <VtIcon name={VtIconName.alertTriangleFill} size={20} color={VtColors.error} />;
  } else if (suffix !== undefined && suffix !== null) {
    suffixSlot = (
      <VtIconTheme color={iconColor} size={20}>
        {suffix}
      </VtIconTheme>
    );
  }

  const style = {
    '--vt-raw-input-line': line,
    '--vt-raw-input-text-top': label ? '24px' : '16px',
  } as CSSProperties;
  return (
    // A box, not a <label>: the eye is a control of its own and may not sit inside the input's label.
    // A tap anywhere else on the box puts the focus into the input, as a label would.
    <div
      className="vt-raw-input"
      onMouseDown={(e) => {
        // Keeps the focus where it is, so a focused field is not blurred and focused again.
        if (e.button === 0 && !(e.target instanceof HTMLInputElement)) e.preventDefault();
      }}
      onClick={(e) => {
        const input = e.currentTarget.querySelector('input');
        if (!input || e.target === input || (e.target as Element).closest('button')) return;
        input.focus();
      }}
      data-floating={floating}
      data-enabled={enabled}
      data-focused={hasFocus}
      style={style}
    >
      <span className="vt-raw-input__fill">
        <span className="vt-raw-input__field">
          {label ? (
            <span
              id={labelId}
              className="vt-raw-input__label"
              style={{ color: enabled ? VtColors.secondaryText : VtColors.disabled }}
            >
              {label}
            </span>
          ) : null}
          {prefix ? (
            <span
              className="vt-raw-input__prefix"
              aria-hidden={!floating}
              style={{ color: enabled ? VtColors.inputIcon : VtColors.disabled }}
            >
              {prefix}
            </span>
          ) : null}
          <span ref={slotRef} className="vt-raw-input__slot" />
        </span>
        {suffixSlot !== null ? <span className="vt-raw-input__suffix">{suffixSlot}</span> : null}
      </span>
    </div>
  );
}
