import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import type { VtFocusNode } from '../internal/raw_input/vt_focus_node';
import { inputHints, VtKeyboardType } from '../internal/raw_input/vt_keyboard';
import {
  VtTextEditingController,
  type VtTextElement,
} from '../internal/raw_input/vt_text_editing_controller';
import { VtIconTheme } from '../icon/vt_icon_theme';
import { VtColors } from '../theme/vt_colors';
import { edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { VT_FONT_STACK } from '../text/vt_typography';
import './vt_search_input.css';

export interface VtSearchInputProps {
  keyboardType?: VtKeyboardType | undefined;
  value?: string | null | undefined;
  controller?: VtTextEditingController | undefined;
  focusNode?: VtFocusNode | undefined;
  /** 1 on the search page; more lines grow the box up to that many (the chat's message box). */
  maxLines?: number | undefined;
  placeholder?: string | undefined;
  onChanged?: ((text: string) => void) | undefined;
  padding?: VtEdgeInsets | undefined;
  margin?: VtEdgeInsets | undefined;
  prefixIcon?: ReactNode | undefined;
  suffix?: ReactNode | undefined;
  autofocus?: boolean | undefined;
  /** The accessible name when there is no visible label (the placeholder is not one). */
  ariaLabel?: string | undefined;
}

const LINE = 16;
const VERTICAL_PADDING = 20;
const SIZES_TO_CONTENT =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/** The rounded grey text box of the search page and the chat, with placeholder, prefix icon and suffix. */
export function VtSearchInput({
  keyboardType,
  value,
  controller: given,
  focusNode,
  maxLines = 1,
  placeholder,
  onChanged,
  padding,
  margin,
  prefixIcon,
  suffix,
  autofocus = false,
  ariaLabel,
}: VtSearchInputProps) {
  const [own] = useState(() => new VtTextEditingController(value ?? ''));
  const controller = given ?? own;
  useEffect(() => () => own.dispose(), [own]);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (given && value !== undefined && value !== null) given.setText(value);
  }
  const multiline = maxLines > 1;
  const element = useRef<VtTextElement | null>(null);

  // Grow a multi-line box with its text, up to maxLines lines. Where the browser sizes a field to its
  // content, CSS does it; elsewhere the box is measured, which forces a layout of the whole page.
  const fit = useCallback(() => {
    const el = element.current;
    if (!el || !multiline || SIZES_TO_CONTENT) return;
    el.style.height = 'auto';
    if (el.value === '') {
      // One line (rows=1): nothing to measure.
      el.style.height = '';
      return;
    }
    el.style.height = `${Math.min(el.scrollHeight, maxLines * LINE + VERTICAL_PADDING)}px`;
  }, [maxLines, multiline]);

  const shownValue = useRef(value);
  useLayoutEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    const next = value ?? '';
    if (controller.text === next) return;
    // The caret stays where it was (as far as the new text reaches).
    controller.setText(next, Math.min(controller.selection.start, next.length));
    fit();
  }, [value, controller, fit]);

  const ref = useCallback(
    (el: VtTextElement | null) => {
      const prev = element.current;
      if (prev) controller.detach(prev);
      element.current = el;
      if (!el) return;
      controller.attach(el);
      // On mount, measure (if at all) after the browser's own first layout, not in the middle of a render.
      const frame = multiline && el.value !== '' ? requestAnimationFrame(fit) : 0;
      const detachFocus = focusNode?.attach(el);
      return () => {
        cancelAnimationFrame(frame);
        detachFocus?.();
        controller.detach(el);
        element.current = null;
      };
    },
    [controller, focusNode, fit, multiline],
  );

  const onInput = (e: FormEvent<VtTextElement>) => {
    fit();
    if (controller.syncFromElement()) onChanged?.(e.currentTarget.value);
  };
  const keyboard = keyboardType ?? (multiline ? VtKeyboardType.multiline : VtKeyboardType.text);
  const hints = inputHints({ keyboardType: keyboard });
  const common = {
    className: 'vt-search-input__field',
    defaultValue: controller.text,
    placeholder,
    autoFocus: autofocus,
    inputMode: hints.inputMode,
    ...(ariaLabel ? { 'aria-label': ariaLabel } : placeholder ? { 'aria-label': placeholder } : {}),
    onInput,
    style: {
      fontFamily: VT_FONT_STACK,
      ...(prefixIcon ? { '--vt-search-input-left': '8px' } : {}),
      ...(multiline && SIZES_TO_CONTENT
        ? { fieldSizing: 'content' as const, maxHeight: maxLines * LINE + VERTICAL_PADDING }
        : {}),
    },
  };
  const field = multiline ? (
    <textarea ref={ref} rows={1} {...common} />
  ) : (
    <input ref={ref} type="text" {...(hints.autoComplete ? {} : { autoComplete: 'off' })} {...common} />
  );
  return (
    <div
      style={{
        ...(margin ? { margin: edgeInsetsCss(margin) } : {}),
        ...(padding ? { padding: edgeInsetsCss(padding) } : {}),
      }}
    >
      <div className="vt-search-input" onMouseDown={(e) => focusFromBox(e.target, element.current)}>
        {prefixIcon ? (
          <span className="vt-search-input__prefix">
            <VtIconTheme size={16} color={VtColors.inputIcon}>
              {prefixIcon}
            </VtIconTheme>
          </span>
        ) : null}
        {field}
        {suffix ? (
          <span className="vt-search-input__suffix">
            <VtIconTheme size={24} color={VtColors.inputIcon}>
              {suffix}
            </VtIconTheme>
          </span>
        ) : null}
      </div>
    </div>
  );
}

// A press on the grey box around the text (not on a control in it) puts the caret in the text.
function focusFromBox(target: EventTarget, field: VtTextElement | null): void {
  if (!field || !(target instanceof Element) || target.closest('button, a, input, textarea')) return;
  requestAnimationFrame(() => field.focus());
}
