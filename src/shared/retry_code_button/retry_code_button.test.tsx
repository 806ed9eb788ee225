/*
 * Runs the resend button on fake timers, which replace both the interval and the clock it reads.
 * The tests either move the two together, as on a visible page, or move the clock alone, and then
 * read the label and the enabled state from the single button on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../blocs/auth/auth_test_support';
import { RetryCodeButton, retryTime } from './retry_code_button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const button = () => screen.getByRole('button');
/**
 * The async form lets promise callbacks run between timers, and `act` renders the state they set
 * before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('RetryCodeButton', () => {
  it('counts down 90 s disabled, then a press resends once, loads, and counts down again', async () => {
    const retry = deferred<void>();
    const onRetry = vi.fn(() => retry.promise);
    render(<RetryCodeButton seconds={90} onRetry={onRetry} />);
    expect(button()).toHaveTextContent('Запросить новый код через 01:30');
    expect(button()).toBeDisabled();
    // 90 000 − 89 000 leaves 1000 ms, which rounds up to 1, so the button must still be disabled.
    await tick(89_000);
    expect(button()).toHaveTextContent('Запросить новый код через 00:01');
    expect(button()).toBeDisabled();
    await tick(1000);
    expect(button()).toHaveTextContent('Запросить код еще раз');
    expect(button()).toBeEnabled();

    fireEvent.click(button());
    // The first click has already rendered the loading state by now, so this one must not ask for
    // a second code.
    fireEvent.click(button());
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button()).toHaveAttribute('aria-busy', 'true');
    await act(async () => retry.resolve());
    expect(button()).not.toHaveAttribute('aria-busy');
    expect(button()).toHaveTextContent('Запросить новый код через 01:30');
    expect(button()).toBeDisabled();
  });

  it('reads the time left from the clock when the page comes back, whatever the timers did', async () => {
    render(<RetryCodeButton seconds={90} onRetry={async () => {}} />);
    // A hidden page: the clock moves on while no timer runs.
    act(() => vi.setSystemTime(Date.now() + 60_000));
    // Setting the clock fires no interval, so only this event makes the button read its deadline
    // again: 90 − 60 = 30 s.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(button()).toHaveTextContent('Запросить новый код через 00:30');
    // 105 s have now passed, 15 more than the countdown; the negative remainder is held at 0.
    act(() => vi.setSystemTime(Date.now() + 45_000));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(button()).toHaveTextContent('Запросить код еще раз');
    expect(button()).toBeEnabled();
  });

  it('restarts the countdown when the resend fails', async () => {
    const onRetry = vi.fn(() => Promise.reject(new Error('Network Error')));
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    render(<RetryCodeButton seconds={1} onRetry={onRetry} />);
    await tick(1000);
    fireEvent.click(button());
    // Gives the rejection a turn to reach the catch block and the restarted countdown a render.
    await act(async () => {});
    expect(reported).toHaveBeenCalled();
    expect(button()).toHaveTextContent('Запросить новый код через 00:01');
    vi.unstubAllGlobals();
  });

  it.each([
    [90, '01:30'],
    [125, '02:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('writes %i s as %s', (seconds, text) => {
    expect(retryTime(seconds)).toBe(text);
  });
});
