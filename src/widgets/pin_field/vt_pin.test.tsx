/*
 * Drives the PIN row through whole entries under fake time and checks what it shows, which
 * callbacks run and when the device vibrates. Most tests render the field through `pin`, play its
 * owner by calling `set` with a new text, then move the clock with `advance`. The field starts a
 * check one frame and one zero timeout after the fourth character, so no callback runs until the
 * clock moves. The 20 ms that `advance` adds cover that start: an animation begun at about 16 ms
 * ends near 616 ms, inside one `advance(600)`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVibrationDevice } from '../../platform/vibration/fake_vibration';
import { BrowserVibrationDevice, Vibration } from '../../platform/vibration/vibration';
import { VtNumpad } from '../numpad/vt_numpad';
import { ErrorAnimationCurve, VtPin, type VtPinProps } from './vt_pin';

let vibration: FakeVibrationDevice;

// Fake time must be on before a render, since the field schedules its check with
// requestAnimationFrame and setTimeout. A new device for each test keeps the recorded vibrations
// its own.
beforeEach(() => {
  vi.useFakeTimers();
  vibration = new FakeVibrationDevice();
  Vibration.use(vibration);
});

// The clock and the device held by `Vibration` are shared beyond a single test, so both are put
// back.
afterEach(() => {
  vi.useRealTimers();
  Vibration.use(new BrowserVibrationDevice());
});

/** Lets the frame pass and the pending promise chains run, moving fake time by `ms`. */
const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms + 20));

/**
 * `props` override the defaults, and the result exposes `base` so a test can assert on the default
 * `onComplete` mock without making one.
 */
function pin(props: Partial<VtPinProps> = {}) {
  const base: VtPinProps = {
    value: '',
    label: 'Введите PIN-код',
    withSuccessAnimation: false,
    onComplete: vi.fn(async () => {}),
    ...props,
  };
  const view = render(<VtPin {...base} />);
  return {
    ...view,
    base,
    // `value` is passed last and wins. `more` lasts for one render: the next `set` starts from
    // `base` again, so an override has to be repeated.
    set: (value: string, more: Partial<VtPinProps> = {}) =>
      view.rerender(<VtPin {...base} {...more} value={value} />),
  };
}

/**
 * Read from the document at each call, because the spinner replaces the whole row while loading
 * and the list is then empty.
 */
const dots = () => [...document.querySelectorAll('.vt-pin__dot')];
const spinner = () => document.querySelector('.vt-pin__spinner');

describe('VtPin', () => {
  it('fills one dot per character and names the row by its caption', () => {
    const { set } = pin({ value: '12' });
    expect(dots().map((d) => d.getAttribute('data-filled'))).toEqual(['true', 'true', 'false', 'false']);
    expect(screen.getByRole('progressbar', { name: 'Введите PIN-код' })).toHaveAttribute(
      'aria-valuenow',
      '2',
    );
    set('123');
    expect(dots().filter((d) => d.getAttribute('data-filled') === 'true')).toHaveLength(3);
  });

  // The field compares each value with the one before, and the first one is its starting point.
  // '1234' is therefore no change at mount, while '123' and then '1234' are two, of which only the
  // second has four characters.
  it('does not validate a value it was created with, only one that changes to four characters', async () => {
    const validate = vi.fn(async () => null);
    const { set, base } = pin({ value: '1234', validate });
    await advance(1000);
    expect(validate).not.toHaveBeenCalled();
    set('123');
    set('1234');
    await advance();
    expect(validate).toHaveBeenCalledExactlyOnceWith('1234');
    expect(base.onComplete).toHaveBeenCalledExactlyOnceWith('1234');
  });

  // The length stays at four here, so this holds only while the field compares texts and not
  // lengths.
  it('validates again when one four-character value replaces another', async () => {
    const validate = vi.fn(async () => null);
    const { set, base } = pin({ value: '1111', validate });
    set('2468');
    await advance();
    expect(base.onComplete).toHaveBeenCalledExactlyOnceWith('2468');
  });

  it('completes at once without a validator and without the success animation, showing no spinner', async () => {
    // The promise executor assigns `finish` when `onComplete` is called, so it may be used only
    // after the clock has moved that far.
    let finish!: () => void;
    const onComplete = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { set } = pin({ onComplete });
    set('1234');
    await advance();
    expect(onComplete).toHaveBeenCalledWith('1234');
    expect(spinner()).toBeNull();
    await act(async () => finish());
  });

  it('plays the success animation for 600 ms, then shows the spinner until completion ends', async () => {
    let finish!: () => void;
    const onComplete = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { set } = pin({ withSuccessAnimation: true, onComplete });
    set('1234');
    await advance();
    expect(document.querySelector('.vt-pin__dots')).toHaveAttribute('data-phase', 'success');
    expect(onComplete).not.toHaveBeenCalled();
    // The success wait began at about 16 ms and the clock goes from 20 to 640 ms, past its end
    // near 616 ms.
    await advance(600);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(spinner()).not.toBeNull();
    expect(document.querySelector('.vt-pin')).toHaveAttribute('aria-busy', 'true');
    await act(async () => finish());
    expect(spinner()).toBeNull();
    expect(document.querySelector('.vt-pin__dots')).toHaveAttribute('data-phase', 'idle');
  });

  // `onError` is a bare mock that leaves the text alone, so the red dots outlast the animation
  // until the test itself sets an empty value.
  it('on an error turns every dot red, shows the text, vibrates 500 ms, and after 600 ms runs onError', async () => {
    const onError = vi.fn();
    const { set, base } = pin({ validate: async () => 'Неверный PIN-код', onError });
    set('1234');
    await advance();
    expect(screen.getByText('Неверный PIN-код')).toBeInTheDocument();
    expect(dots().every((d) => d.getAttribute('data-error') === 'true')).toBe(true);
    expect(vibration.vibrations).toEqual([500]);
    expect(onError).not.toHaveBeenCalled();
    await advance(600);
    expect(onError).toHaveBeenCalledOnce();
    expect(base.onComplete).not.toHaveBeenCalled();
    // The owner resets the text: the red stays on four empty dots until then, and the text clears.
    set('');
    expect(screen.queryByText('Неверный PIN-код')).toBeNull();
    expect(dots().some((d) => d.getAttribute('data-error') === 'true')).toBe(false);
  });

  // The red follows the stored error and not the animation phase: at 620 ms the phase is idle
  // again, yet the error stays until the value changes.
  it('keeps the red dots whatever the length while the value stays four characters long', async () => {
    const { set } = pin({ validate: async () => 'Неверный PIN-код' });
    set('1234');
    await advance(600);
    expect(dots().every((d) => d.getAttribute('data-error') === 'true')).toBe(true);
    set('12');
    expect(dots().some((d) => d.getAttribute('data-error') === 'true')).toBe(false);
  });

  it('runs the error path without vibrating on a device without a vibrator', async () => {
    vibration.present = false;
    const onError = vi.fn();
    const { set } = pin({ validate: async () => 'Неверный PIN-код', onError });
    set('1234');
    await advance(600);
    expect(vibration.vibrations).toEqual([]);
    expect(onError).toHaveBeenCalledOnce();
  });

  // The validator's promise stays open until `answer` is called, which keeps the field busy.
  // Values that arrive meanwhile are remembered as the previous one but start no check.
  it('ignores changes while it validates, so one entry completes once even after fast taps', async () => {
    let answer!: (e: string | null) => void;
    const validate = vi.fn(() => new Promise<string | null>((r) => (answer = r)));
    const onComplete = vi.fn(async () => {});
    function Screen({ taps }: { taps: string[] }) {
      return (
        <VtPin
          value={taps.join('')}
          label="PIN"
          withSuccessAnimation
          validate={validate}
          onComplete={onComplete}
        />
      );
    }
    const view = render(<Screen taps={['1', '2', '3']} />);
    view.rerender(<Screen taps={['1', '2', '3', '4']} />);
    await advance();
    // Delete and the same digit again while the first check is still out.
    view.rerender(<Screen taps={['1', '2', '3']} />);
    view.rerender(<Screen taps={['1', '2', '3', '4']} />);
    await advance();
    expect(validate).toHaveBeenCalledOnce();
    await act(async () => answer(null));
    await advance(600);
    // Extra time for a second sequence to show itself, had the retyped digit started one.
    await advance();
    expect(onComplete).toHaveBeenCalledOnce();
  });

  // The error wait for '1111' would end near 616 ms. At 240 ms '111' makes that sequence outdated
  // and clears its text, and '1234' completes by 260 ms. The last advance reaches 880 ms, where
  // the old wait has ended and found itself replaced.
  it('takes a right code typed during the error shake, and the old error then runs no onError', async () => {
    const onError = vi.fn();
    const validate = vi.fn(async (v: string) => (v === '1234' ? null : 'Неверный PIN-код'));
    const { set, base } = pin({ validate, onError });
    set('1111');
    await advance();
    expect(screen.getByText('Неверный PIN-код')).toBeInTheDocument();
    await advance(200);
    set('111');
    expect(screen.queryByText('Неверный PIN-код')).toBeNull();
    set('1234');
    await advance();
    expect(base.onComplete).toHaveBeenCalledExactlyOnceWith('1234');
    await advance(600);
    expect(onError).not.toHaveBeenCalled();
  });

  it('completes once when two fourth-digit taps land before the owner renders', async () => {
    const onComplete = vi.fn(async () => {});
    function Screen() {
      const [value, setValue] = useState('123');
      return (
        <>
          <VtPin value={value} label="PIN" withSuccessAnimation={false} onComplete={onComplete} />
          <VtNumpad value={value} maxLength={4} onChanged={setValue} />
        </>
      );
    }
    render(<Screen />);
    const four = screen.getByRole('button', { name: '4' });
    // Both clicks share one act, so each key press builds on '123' and reports '1234'. The owner's
    // state gets the same text twice, and the field sees one change.
    act(() => {
      four.click();
      four.click();
    });
    await advance();
    await advance();
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('stays silent when it leaves the tree during a wait', async () => {
    const onError = vi.fn();
    const onComplete = vi.fn(async () => {});
    // Leaves during the error wait, after the check has failed but before `onError` is due.
    const a = pin({ validate: async () => 'Неверный PIN-код', onError });
    a.set('1234');
    await advance();
    a.unmount();
    await advance(600);
    expect(onError).not.toHaveBeenCalled();

    // Leaves about 100 ms into the success animation, so the wait ends on an unmounted field and
    // must stop before `onComplete`.
    const b = pin({ withSuccessAnimation: true, onComplete });
    b.set('1234');
    await advance(100);
    b.unmount();
    await advance(600);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The two failures hit different stages: the validator rejects before any animation, the
  // completion after it, with the spinner already showing.
  it.each([
    ['the validator', { validate: () => Promise.reject(new Error('store')) }],
    ['the completion', { onComplete: () => Promise.reject(new Error('sign-in')) }],
  ])('reports a failure of %s, drops the spinner and takes the next entry', async (_, failing) => {
    const reported = vi.fn();
    // The field looks up the global `reportError` at the moment of failure, so a stub set before
    // the entry receives the error.
    vi.stubGlobal('reportError', reported);
    const { set } = pin({ withSuccessAnimation: true, ...failing });
    set('1234');
    await advance(600);
    await advance();
    expect(reported).toHaveBeenCalledOnce();
    expect(spinner()).toBeNull();
    const onComplete = vi.fn(async () => {});
    // The working callbacks replace the failing ones from `base`. The entry is taken only if the
    // failure has released the busy state.
    set('123', { onComplete, validate: async () => null });
    set('1239', { onComplete, validate: async () => null });
    await advance(600);
    expect(onComplete).toHaveBeenCalledWith('1239');
    vi.unstubAllGlobals();
  });
});

describe('ErrorAnimationCurve', () => {
  // One period takes a third of the run, so the first peak is at 1/12 and the first trough at
  // 3/12. The end is compared loosely because the sine of a rounded multiple of π is not exactly
  // zero.
  it('runs three whole sine periods between −1 and 1 and ends at rest', () => {
    expect(ErrorAnimationCurve.transform(0)).toBe(0);
    expect(ErrorAnimationCurve.transform(1 / 12)).toBeCloseTo(1, 12);
    expect(ErrorAnimationCurve.transform(3 / 12)).toBeCloseTo(-1, 12);
    expect(ErrorAnimationCurve.transform(1)).toBeCloseTo(0, 12);
  });
});
