import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent, type ReactNode } from 'react';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import './vt_numpad.css';

export interface VtNumpadProps {
  /** The text entered so far. */
  value: string;
  /** The longest text a digit may produce. */
  maxLength: number;
  /** Receives every new text, whole. */
  onChanged: (value: string) => void;
  /** Content of the bottom-left key (a VtText). */
  leftLabel?: ReactNode | undefined;
  onLeftPressed?: (() => void) | undefined;
  /** Content of the bottom-right key while the text is empty (a VtIcon; give it a label). */
  rightIcon?: ReactNode | undefined;
  onRightPressed?: (() => void) | undefined;
}

/** The delete key's name for screen readers. */
export const vtNumpadDeleteLabel = 'Удалить';

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

function NumpadButton({
  children,
  action,
  label,
}: {
  children: ReactNode;
  action: (() => void) | undefined;
  label?: string;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  // Whether the lift of the current press has acted already; its click is then not another tap.
  const liftHandled = useRef(false);

  // A key acts when the finger lifts, as a tap does. The browser would follow a touch with emulated
  // mouse events and a click, all handled before the next frame; cancelling the touch's end skips
  // them, which takes a good part off tap-to-paint on a slow phone. The listeners are the element's
  // own, so these frequent events cost no synthetic event each. The click still serves a mouse (once:
  // the lift has acted), the keyboard and assistive technology.
  useEffect(() => {
    const key = ref.current;
    if (!key) return;
    // Measured when the finger lands, so the lift needs no layout.
    let pressed: DOMRect | null = null;
    const down = (e: PointerEvent) => {
      pressed = e.isPrimary ? key.getBoundingClientRect() : null;
    };
    const up = (e: PointerEvent) => {
      const r = pressed;
      pressed = null;
      if (!latest.current || !r || !e.isPrimary || e.button !== 0) return;
      if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) return;
      liftHandled.current = true;
      latest.current();
    };
    const cancel = () => (pressed = null);
    const touchEnd = (e: TouchEvent) => {
      if (liftHandled.current && e.cancelable) e.preventDefault();
    };
    key.addEventListener('pointerdown', down);
    key.addEventListener('pointerup', up);
    key.addEventListener('pointercancel', cancel);
    key.addEventListener('touchend', touchEnd);
    return () => {
      key.removeEventListener('pointerdown', down);
      key.removeEventListener('pointerup', up);
      key.removeEventListener('pointercancel', cancel);
      key.removeEventListener('touchend', touchEnd);
    };
  }, []);

  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    const handled = liftHandled.current;
    liftHandled.current = false;
    if (handled && e.detail > 0) return;
    latest.current?.();
  };
  return (
    <button ref={ref} type="button" className="vt-numpad__key" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}

const EmptyCell = () => <span className="vt-numpad__empty" aria-hidden="true" />;

// Numpads on screen, latest last: a physical key goes to the numpad holding the focus, else to the latest.
const mounted: object[] = [];

function editable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return target.closest('input, textarea, select') !== null;
}

/**
 * The 3 × 4 PIN keypad. It reports the whole new text on every key and keeps none itself. Digits and
 * Backspace on a physical keyboard work too, unless the focus is in a text field.
 */
export function VtNumpad({
  value,
  maxLength,
  onChanged,
  leftLabel,
  onLeftPressed,
  rightIcon,
  onRightPressed,
}: VtNumpadProps) {
  const press = (digit: string) => {
    const next = value + digit;
    if (next.length <= maxLength) onChanged(next);
  };
  const erase = () => onChanged(value.slice(0, -1));

  const rootRef = useRef<HTMLDivElement>(null);
  const keys = useRef({ press, erase, value });
  useLayoutEffect(() => {
    keys.current = { press, erase, value };
  });

  // Listening from before the first paint: a digit typed the moment the pad shows (a fast typer
  // going from one PIN prompt to the next) is not lost.
  useLayoutEffect(() => {
    const token = {};
    mounted.push(token);
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || editable(e.target)) return;
      const host = e.target instanceof Element ? e.target.closest('[data-vt-numpad]') : null;
      if (host ? host !== rootRef.current : mounted[mounted.length - 1] !== token) return;
      // Keys belong to the top layer: not to a page beneath an open dialog or sheet.
      const root = rootRef.current;
      if (!root || root.closest('[inert]')) return;
      const modal = e.target instanceof Element ? e.target.closest('[aria-modal="true"]') : null;
      if (modal && !modal.contains(root)) return;
      if (/^[0-9]$/.test(e.key)) {
        e.preventDefault();
        if (!e.repeat) keys.current.press(e.key);
      } else if (e.key === 'Backspace' && keys.current.value !== '') {
        e.preventDefault();
        keys.current.erase();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      mounted.splice(mounted.indexOf(token), 1);
    };
  }, []);

  // The digit keys and the delete key are made once and act on the latest text, so a stroke renders
  // only what changed.
  const fixed = useMemo(() => {
    const digit = (d: string) => (
      <NumpadButton key={d} action={() => keys.current.press(d)}>
        <span className="vt-numpad__digit">{d}</span>
      </NumpadButton>
    );
    return {
      digits: DIGITS.map(digit),
      zero: digit('0'),
      erase: (
        <NumpadButton action={() => keys.current.erase()} label={vtNumpadDeleteLabel}>
          <VtIcon name={VtIconName.delete} />
        </NumpadButton>
      ),
    };
  }, []);

  // The right slot holds the delete key over its other content; only the one that applies is visible,
  // so typing the first digit or deleting the last swaps no elements in or out.
  const erasing = value !== '';
  const other =
    rightIcon !== undefined && rightIcon !== null ? (
      <NumpadButton action={onRightPressed}>{rightIcon}</NumpadButton>
    ) : (
      <EmptyCell />
    );
  const right = (
    <div className="vt-numpad__slot">
      <div className="vt-numpad__layer" style={{ visibility: erasing ? 'visible' : 'hidden' }}>
        {fixed.erase}
      </div>
      <div className="vt-numpad__layer" style={{ visibility: erasing ? 'hidden' : 'visible' }}>
        {other}
      </div>
    </div>
  );

  return (
    <div ref={rootRef} className="vt-numpad" data-vt-numpad="">
      {fixed.digits}
      {leftLabel !== undefined && leftLabel !== null ? (
        <NumpadButton action={onLeftPressed}>{leftLabel}</NumpadButton>
      ) : (
        <EmptyCell />
      )}
      {fixed.zero}
      {right}
    </div>
  );
}
