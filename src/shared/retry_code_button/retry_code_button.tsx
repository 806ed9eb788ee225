import { useCallback, useEffect, useRef, useState } from 'react';
import { VtButton } from '../../widgets/button/vt_button';

export interface RetryCodeButtonProps {
  /** Length of the countdown before a new code may be asked for. */
  seconds: number;
  /** Asks the server for a new code. */
  onRetry: () => Promise<void>;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds. */
export function retryTime(secondsLeft: number): string {
  return `${pad(Math.floor(secondsLeft / 60))}:${pad(secondsLeft % 60)}`;
}

export function retryLabel(secondsLeft: number): string {
  return secondsLeft === 0 ? 'Запросить код еще раз' : `Запросить новый код через ${retryTime(secondsLeft)}`;
}

function report(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
}

/**
 * The resend button under an SMS code input: disabled while it counts down, then a tap runs
 * `onRetry` and counts down again. The time left is read from a deadline on the wall clock, since a
 * hidden page's timers are throttled and would make a tick count run slow.
 */
export function RetryCodeButton({ seconds, onRetry }: RetryCodeButtonProps) {
  const [deadline, setDeadline] = useState(() => Date.now() + seconds * 1000);
  const left = useCallback(() => Math.max(0, Math.ceil((deadline - Date.now()) / 1000)), [deadline]);
  const [secondsLeft, setSecondsLeft] = useState(left);
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const tick = () => {
      const next = left();
      setSecondsLeft(next);
      if (next === 0) stop();
    };
    tick();
    const timer = setInterval(tick, 1000);
    const stop = () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', tick);
    };
    // Coming back to the page shows the true time at once, not at the next throttled tick.
    document.addEventListener('visibilitychange', tick);
    return stop;
  }, [left]);

  const handleRetry = async () => {
    setIsLoading(true);
    try {
      await onRetry();
    } catch (e) {
      // The callers report their own failures; an unexpected one still restarts the countdown.
      report(e);
    }
    if (!mounted.current) return;
    setIsLoading(false);
    setDeadline(Date.now() + seconds * 1000);
  };

  return (
    <VtButton
      label={retryLabel(secondsLeft)}
      width={Infinity}
      enabled={secondsLeft === 0}
      loading={isLoading}
      onPressed={() => void handleRetry()}
    />
  );
}
