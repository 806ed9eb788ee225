import {
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { VtFieldBox } from '../internal/field_box/vt_field_box';
import { VtFocusNode } from '../internal/raw_input/vt_focus_node';
import type { VtKeyboardType, VtTextInputAction } from '../internal/raw_input/vt_keyboard';
import { VtRawInput } from '../internal/raw_input/vt_raw_input';
import { VtTextEditingController } from '../internal/raw_input/vt_text_editing_controller';
import { VtInputType } from '../input/vt_input_type';
import { VtListTile } from '../list_tile/vt_list_tile';
import { VtText } from '../text/vt_text';
import { VtColors } from '../theme/vt_colors';
import { sameOption, type VtAutocompleteSelectOption } from './vt_autocomplete_select_option';
import './vt_autocomplete_select.css';

export type VtAutocompleteOptionsBuilder<T> = (
  text: string,
) => Promise<readonly VtAutocompleteSelectOption<T>[]> | readonly VtAutocompleteSelectOption<T>[];

export interface VtAutocompleteSelectProps<T> {
  /** The selected option. */
  value: VtAutocompleteSelectOption<T> | null | undefined;
  /** The options for the field's text; asked again on every change of it, only the latest answer counts. */
  optionsBuilder: VtAutocompleteOptionsBuilder<T>;
  label?: string | undefined;
  enabled?: boolean | undefined;
  autofocus?: boolean | undefined;
  isValid?: boolean | null | undefined;
  errorText?: string | null | undefined;
  keyboardType?: VtKeyboardType | undefined;
  textInputAction?: VtTextInputAction | undefined;
  onBlur?: (() => void) | undefined;
  onSelected: (option: VtAutocompleteSelectOption<T>) => void;
  /** The text was emptied while an option is selected. */
  onClear?: (() => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  /** The field gives up the focus after an option is tapped. */
  unfocusOnSelect?: boolean | undefined;
  optionHeight?: number | undefined;
  maxVisibleOptions?: number | undefined;
  /** The browser's autofill token; off by default, so its own list does not cover the suggestions. */
  autoComplete?: string | undefined;
}

/**
 * A text field with a list of suggestions under it. The owner gives the options for the typed text and
 * stores the choice; the field's text follows the selected option and comes back to its label when the
 * field loses focus.
 */
export function VtAutocompleteSelect<T>({
  value,
  optionsBuilder,
  label,
  enabled = true,
  autofocus = false,
  isValid,
  errorText,
  keyboardType,
  textInputAction,
  onBlur,
  onSelected,
  onClear,
  onSubmitted,
  unfocusOnSelect = false,
  optionHeight = 48,
  maxVisibleOptions = 6,
  autoComplete = 'off',
}: VtAutocompleteSelectProps<T>) {
  const [controller] = useState(() => new VtTextEditingController(value?.label ?? ''));
  const [focusNode] = useState(() => new VtFocusNode());
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );

  const [options, setOptions] = useState<readonly VtAutocompleteSelectOption<T>[]>([]);
  const [highlighted, setHighlighted] = useState(0);
  const [keyboardNav, setKeyboardNav] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  // Escape hides the list until the text changes; a pick, until it is other than the picked label.
  const [hidden, setHidden] = useState(false);
  const picked = useRef<string | null>(null);
  const request = useRef(0);
  const valueRef = useRef(value);
  valueRef.current = value;

  const wantedText = () => valueRef.current?.label ?? '';
  const updateText = () => {
    const wanted = wantedText();
    if (controller.text !== wanted) controller.setText(wanted);
  };

  const onText = useEffectEvent(() => {
    const text = controller.text;
    // Typing renders nothing here unless the list has to come back or lose its keyboard highlight.
    if (text !== picked.current) {
      picked.current = null;
      if (hidden) setHidden(false);
    }
    if (keyboardNav) setKeyboardNav(false);
    if (valueRef.current && text === '') onClear?.();
    const call = ++request.current;
    void Promise.resolve(optionsBuilder(text)).then(
      (list) => {
        if (call !== request.current) return;
        setOptions(list);
        setHighlighted(0);
      },
      () => {
        if (call === request.current) setOptions([]);
      },
    );
  });
  useEffect(() => controller.addListener(() => onText()), [controller]);

  const onFocus = useEffectEvent(() => {
    setHasFocus(focusNode.hasFocus);
    if (focusNode.hasFocus) return;
    onBlur?.();
    // After this frame: text typed and not chosen gives way to the selected option's label.
    requestAnimationFrame(() => updateText());
  });
  useEffect(() => focusNode.addListener(() => onFocus()), [focusNode]);

  // The owner's new selection puts its label into the field.
  const shown = useRef(value);
  useLayoutEffect(() => {
    if (sameOption(shown.current, value)) return;
    shown.current = value;
    updateText();
  });

  const ownId = useId();
  const listId = `vt-autocomplete-${ownId}-options`;
  const errorId = `vt-autocomplete-${ownId}-error`;
  const optionId = (i: number) => `vt-autocomplete-${ownId}-option-${i}`;
  const open = hasFocus && !hidden && options.length > 0;
  const active = open ? Math.min(highlighted, options.length - 1) : -1;

  const pick = (option: VtAutocompleteSelectOption<T>) => {
    picked.current = option.label;
    setHidden(true);
    onSelected(option);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!open) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      setKeyboardNav(true);
      setHighlighted((active + step + options.length) % options.length);
    } else if (e.key === 'Escape') {
      // Closes the list only; a sheet around the field stays open.
      e.preventDefault();
      e.stopPropagation();
      setHidden(true);
    }
  };
  // The action key takes the highlighted option (the first unless the arrows moved it).
  const submitHighlighted = () => {
    const option = active >= 0 ? options[active] : undefined;
    if (option) pick(option);
  };

  const listRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  // The card is drawn in the top layer of its page or overlay, so that no scrolling ancestor (a sheet's
  // content, a wizard step) clips it; it follows the field while anything scrolls or resizes.
  const [host, setHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    if (open && anchor) setHost(anchor.closest<HTMLElement>('.vt-overlay') ?? document.body);
  }, [open]);
  useLayoutEffect(() => {
    if (!open) return;
    const anchor = anchorRef.current;
    if (!anchor) return;
    const place = () => {
      const list = listRef.current;
      if (!list) return;
      const r = anchor.getBoundingClientRect();
      list.style.top = `${r.bottom}px`;
      list.style.left = `${r.left}px`;
      list.style.width = `${r.width}px`;
    };
    place();
    const viewport = window.visualViewport;
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    viewport?.addEventListener('resize', place);
    viewport?.addEventListener('scroll', place);
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    resizes?.observe(anchor);
    return () => {
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
      viewport?.removeEventListener('resize', place);
      viewport?.removeEventListener('scroll', place);
      resizes?.disconnect();
    };
  });

  useEffect(() => {
    if (!keyboardNav || active < 0) return;
    listRef.current?.querySelector(`#${CSS.escape(optionId(active))}`)?.scrollIntoView({ block: 'nearest' });
  });

  const error =
    enabled && isValid === false && errorText !== undefined && errorText !== null ? (
      <VtText data={errorText} />
    ) : null;
  const height = Math.min(options.length, maxVisibleOptions) * optionHeight + 16;

  return (
    <VtFieldBox
      child={
        <div className="vt-autocomplete" ref={anchorRef}>
          <VtRawInput
            type={VtInputType.text}
            textEditingController={controller}
            focusNode={focusNode}
            label={label}
            enabled={enabled}
            isValid={isValid}
            keyboardType={keyboardType}
            textInputAction={textInputAction}
            autofocus={autofocus}
            autoComplete={autoComplete}
            onEditingComplete={submitHighlighted}
            onSubmitted={onSubmitted}
            describedBy={error ? errorId : undefined}
            inputProps={{
              role: 'combobox',
              'aria-autocomplete': 'list',
              'aria-expanded': open,
              'aria-controls': listId,
              ...(active >= 0 ? { 'aria-activedescendant': optionId(active) } : {}),
              onKeyDown,
            }}
          />
          {open && host
            ? createPortal(
                <div
                  ref={listRef}
                  id={listId}
                  role="listbox"
                  aria-label={label}
                  className="vt-autocomplete__options"
                  data-keyboard={keyboardNav}
                  style={{ height }}
                  // Presses on the card are not the drags or taps of a sheet around the field.
                  onPointerDown={(e) => e.stopPropagation()}
                >
                  {options.map((option, i) => (
                    <div
                      key={i}
                      id={optionId(i)}
                      role="option"
                      aria-selected={sameOption(option, value)}
                      data-highlighted={i === active}
                      className="vt-autocomplete__option"
                      style={{ height: optionHeight }}
                      // The field keeps the focus (and the keyboard stays up) while a row is pressed.
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => {
                        pick(option);
                        if (unfocusOnSelect) focusNode.unfocus();
                      }}
                    >
                      <VtListTile
                        label={<VtText data={option.label} overflow="ellipsis" />}
                        labelColor={VtColors.text}
                        leadingColor={VtColors.text}
                        descriptionColor={VtColors.secondaryText}
                        minVerticalPadding={4}
                        selected={sameOption(option, value)}
                      />
                    </div>
                  ))}
                </div>,
                host,
              )
            : null}
        </div>
      }
      error={error}
      errorId={errorId}
    />
  );
}
