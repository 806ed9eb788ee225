import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Vibration } from '../../platform/vibration/vibration';
import { VtSpinner } from '../loading_indicators/vt_spinner';
import { VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import './vt_pin.css';

export interface VtPinProps {
  /** The digits entered so far; the owner passes the current text on every render. */
  value: string;
  /** Caption above the dots. */
  label: string;
  /** Play the success animation before completing. */
  withSuccessAnimation: boolean;
  /** Gives an error text, or none when the value is valid; absent means every value is valid. */
  validate?: ((value: string) => Promise<string | null | undefined>) | undefined;
  /** Runs once the value is valid. */
  onComplete: (value: string) => Promise<void>;
  /** Runs after the error animation. */
  onError?: (() => void) | undefined;
}

export const vtPinLength = 4;
/** Both the success and the error animation last 600 ms. */
export const vtPinAnimationMs = 600;
/** Ease-out-quint: the convergence of the dots and their turn to green. */
export const vtPinSuccessCurve = 'cubic-bezier(0.23, 1, 0.32, 1)';

/** Three full sine periods over one run, between −1 and 1, without easing: the shake of the dots. */
export const ErrorAnimationCurve = {
  transform(t: number): number {
    return Math.sin(18.84955592153876 * t);
  },
};

const SHAKE_PX = 10;
const SHAKE_FRAMES = 60;
const shakeKeyframes: Keyframe[] = Array.from({ length: SHAKE_FRAMES + 1 }, (_, k) => ({
  transform: `translateX(${+(SHAKE_PX * ErrorAnimationCurve.transform(k / SHAKE_FRAMES)).toFixed(3)}px)`,
}));

const labelStyle = VtTypography.subTitle1;
const errorStyle = textStyleWith(VtTypography.caption, { color: VtColors.error });

type Phase = 'idle' | 'success' | 'error';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A failure of the owner's callbacks goes to the page's error reporting instead of being lost. */
function report(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * Four PIN dots. When the owner's value changes to four characters the value is validated: a valid one
 * plays the optional success animation (the dots turn green and slide together), then a spinner shows
 * while `onComplete` runs; an invalid one turns the dots red, shakes them, vibrates the device and shows
 * the error text, and after 600 ms runs `onError`. While a value is validated, and from then on while it
 * completes, further changes of the value are ignored, so one entry completes at most once; a change
 * during the error's shake is taken, and the old error then runs no `onError`.
 * Leaving the tree ends the sequence silently.
 */
export function VtPin({ value, label, withSuccessAnimation, validate, onComplete, onError }: VtPinProps) {
  const [isLoading, setIsLoading] = useState(false);
  const [error, setErrorState] = useState<string | null>(null);
  // Mirrors `error`, so a keystroke that finds no error to clear schedules no second render.
  const errorShown = useRef<string | null>(null);
  const setError = (next: string | null) => {
    if (errorShown.current === next) return;
    errorShown.current = next;
    setErrorState(next);
  };
  const [phase, setPhase] = useState<Phase>('idle');
  const labelId = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const busy = useRef(false);
  // Counts the entries taken; a sequence acts only while it is the latest.
  const sequenceRef = useRef(0);
  const previous = useRef(value);
  const latest = useRef({ withSuccessAnimation, validate, onComplete, onError });
  useLayoutEffect(() => {
    latest.current = { withSuccessAnimation, validate, onComplete, onError };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    if (busy.current) return;
    // A change during an error's shake ends that error: its onError (which resets the owner's text) must
    // not wipe what is being typed now.
    const sequence = ++sequenceRef.current;
    setPhase((p) => (p === 'error' ? 'idle' : p));
    if (value.length !== vtPinLength) {
      setError(null);
      return;
    }
    busy.current = true;
    const entered = value;
    const current = () => mounted.current && sequenceRef.current === sequence;

    const handleValidate = async () => {
      let loading = false;
      try {
        if (!mounted.current) return;
        const { validate, withSuccessAnimation, onComplete } = latest.current;
        const result = validate ? await validate(entered) : null;
        if (!mounted.current) return;
        if (result === null || result === undefined) {
          if (withSuccessAnimation) {
            setPhase('success');
            await delay(vtPinAnimationMs);
            if (!mounted.current) return;
            setPhase('idle');
            loading = true;
            setIsLoading(true);
          }
          await onComplete(entered);
        } else {
          // Only the check itself holds input back: the user may retype during the shake.
          busy.current = false;
          setPhase('error');
          setError(result);
          void Vibration.hasVibrator().then((has) => {
            if (has) Vibration.vibrate({ duration: 500 });
          });
          await delay(vtPinAnimationMs);
          if (!current()) return;
          setPhase('idle');
          latest.current.onError?.();
        }
      } catch (e) {
        report(e);
      } finally {
        if (sequenceRef.current === sequence) busy.current = false;
        if (mounted.current && loading) setIsLoading(false);
        if (mounted.current) setPhase((p) => (p === 'success' ? 'idle' : p));
      }
    };
    // After the frame that shows the fourth dot has been drawn.
    requestAnimationFrame(() => setTimeout(() => void handleValidate(), 0));
  }, [value]);

  // The shake follows the error curve; it carries no meaning the red dots and the text do not.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (phase !== 'error' || !row || typeof row.animate !== 'function' || reducedMotion()) return;
    const shake = row.animate(shakeKeyframes, { duration: vtPinAnimationMs, easing: 'linear' });
    // Cancelling rejects `finished`, which nothing waits for.
    shake.finished.catch(() => {});
    return () => shake.cancel();
  }, [phase]);

  const hasError = error !== null && error !== '';
  const filled = Math.min(value.length, vtPinLength);
  return (
    <div className="vt-pin" aria-busy={isLoading || undefined}>
      <VtText
        id={labelId}
        data={label}
        style={labelStyle}
        margin={{ top: 0, right: 0, bottom: 8, left: 0 }}
      />
      {isLoading ? (
        <div className="vt-pin__spinner">
          {/* The 24 px spinner is held to a 16 px box, so it draws at 16 px with its 2 px stroke. */}
          <VtSpinner color={VtColors.brand} size={16} strokeWidth={2} duration={2000} />
        </div>
      ) : (
        <div
          ref={rowRef}
          className="vt-pin__dots"
          data-phase={phase}
          role="progressbar"
          aria-labelledby={labelId}
          aria-valuemin={0}
          aria-valuemax={vtPinLength}
          aria-valuenow={filled}
        >
          {Array.from({ length: vtPinLength }, (_, i) => (
            <span
              key={i}
              className="vt-pin__dot"
              data-index={i}
              data-filled={i < value.length}
              data-error={hasError}
            />
          ))}
        </div>
      )}
      <div className="vt-pin__error" aria-live="assertive">
        <VtText data={error ?? ''} style={errorStyle} />
      </div>
    </div>
  );
}
