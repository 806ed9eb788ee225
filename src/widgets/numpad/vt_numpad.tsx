import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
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
  return (
    <button type="button" className="vt-numpad__key" aria-label={label} onClick={action}>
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

  useEffect(() => {
    const token = {};
    mounted.push(token);
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || editable(e.target)) return;
      const host = e.target instanceof Element ? e.target.closest('[data-vt-numpad]') : null;
      if (host ? host !== rootRef.current : mounted[mounted.length - 1] !== token) return;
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

  const digit = (d: string) => (
    <NumpadButton key={d} action={() => press(d)}>
      <span className="vt-numpad__digit">{d}</span>
    </NumpadButton>
  );

  let right: ReactNode;
  if (value !== '') {
    right = (
      <NumpadButton action={erase} label={vtNumpadDeleteLabel}>
        <VtIcon name={VtIconName.delete} />
      </NumpadButton>
    );
  } else if (rightIcon !== undefined && rightIcon !== null) {
    right = <NumpadButton action={onRightPressed}>{rightIcon}</NumpadButton>;
  } else {
    right = <EmptyCell />;
  }

  return (
    <div ref={rootRef} className="vt-numpad" data-vt-numpad="">
      {DIGITS.map(digit)}
      {leftLabel !== undefined && leftLabel !== null ? (
        <NumpadButton action={onLeftPressed}>{leftLabel}</NumpadButton>
      ) : (
        <EmptyCell />
      )}
      {digit('0')}
      {right}
    </div>
  );
}
