/*
 * Checks the numpad from outside, through its buttons, raw pointer events and physical keys. Most
 * cases pass a fixed value and a mock onChanged, so they look at the text reported for that value.
 * The last ones put two numpads, or a numpad and an alert, on one page to see which of them a
 * physical key reaches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VtAlert } from '../alert/vt_alert';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import { VtModal } from '../modal/vt_modal';
import { VtOverlayHost } from '../modal/vt_overlay_host';
import { withOverlayTimers } from '../select/overlay_test_setup';
import { VtText } from '../text/vt_text';
import { VtNumpad, vtNumpadDeleteLabel, type VtNumpadProps } from './vt_numpad';

/**
 * The value stays what the test passed in, because the mock doesn't feed changes back. Each press
 * is therefore worked out from the same starting text.
 */
function numpad(props: Partial<VtNumpadProps> = {}) {
  const onChanged = vi.fn();
  const view = render(<VtNumpad value="" maxLength={4} onChanged={onChanged} {...props} />);
  return { ...view, onChanged };
}

/**
 * Takes the grid's direct children in order: indexes 0 to 8 are the digits 1 to 9, 9 is the left
 * slot, 10 is the zero and 11 is the right slot.
 */
const cells = (root: HTMLElement) => [...root.querySelector('.vt-numpad')!.children];

describe('VtNumpad', () => {
  it('lays out 1–9, then the left slot, 0 and the right slot, and reports the whole new text', () => {
    const { container, onChanged } = numpad({ value: '12' });
    expect(cells(container).map((c) => c.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      '',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    // The callback gets the complete text, '12' with '7' added, not just the digit.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('127');
  });

  it('drops a digit that would make the text longer than maxLength', () => {
    const { onChanged } = numpad({ value: '1234' });
    // The text already has four characters, the helper's maxLength, so a fifth digit must not be
    // reported at all.
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps twelve cells with both bottom corners empty when it has nothing to put there', () => {
    const { container } = numpad();
    const all = cells(container);
    expect(all).toHaveLength(12);
    expect(all[9]!.querySelector('button')).toBeNull();
    // The right cell keeps its delete key, hidden and out of reach while the text is empty.
    expect(screen.queryByRole('button', { name: vtNumpadDeleteLabel })).toBeNull();
    // Ten digit keys are all that can be reached by role; a hidden delete key doesn't count.
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it('acts on the lift of a press, once: the click that follows is not a second tap; a keyboard click acts', () => {
    const { onChanged } = numpad({ value: '1' });
    const two = screen.getByRole('button', { name: '2' });
    // The events follow the order of a real touch: pointer down, pointer up, touchend, click. The
    // pointer up should act, and the click with detail 1 should add nothing.
    fireEvent.pointerDown(two, { isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(two, { isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    const touchEnd = new Event('touchend', { bubbles: true, cancelable: true });
    two.dispatchEvent(touchEnd);
    fireEvent.click(two, { detail: 1 });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('12');
    // The lift has acted, so the emulated mouse events and click of the touch are cancelled.
    expect(touchEnd.defaultPrevented).toBe(true);
    // A click made from the keyboard has detail 0 and no press before it, so it has to count as a
    // tap of its own.
    fireEvent.click(two, { detail: 0 });
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('does not act when the press is cancelled or lifted off the key', () => {
    const { onChanged } = numpad({ value: '1' });
    const two = screen.getByRole('button', { name: '2' });
    // First half: after a cancel, a later pointer up at the same spot must not revive the press.
    fireEvent.pointerDown(two, { isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerCancel(two, { isPrimary: true });
    fireEvent.pointerUp(two, { isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    fireEvent.pointerDown(two, { isPrimary: true, button: 0, clientX: 0, clientY: 0 });
    // Second half: the press starts on the key but is lifted 300 px to the side.
    fireEvent.pointerUp(two, { isPrimary: true, button: 0, clientX: 300, clientY: 0 });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows delete while there is text and the given icon again once it is empty', () => {
    const onRightPressed = vi.fn();
    const rightIcon = <VtIcon name={VtIconName.fingerprint} label="Отпечаток пальца" />;
    // Here the value must really change, so the wrapper keeps it in state. Deleting '5' leaves an
    // empty text, and the right cell goes from delete to the given icon.
    function Owner() {
      const [value, setValue] = useState('5');
      return (
        <VtNumpad
          value={value}
          maxLength={4}
          onChanged={setValue}
          rightIcon={rightIcon}
          onRightPressed={onRightPressed}
        />
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: vtNumpadDeleteLabel }));
    expect(screen.queryByRole('button', { name: vtNumpadDeleteLabel })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Отпечаток пальца' }));
    expect(onRightPressed).toHaveBeenCalledOnce();
  });

  it('puts the left label on a key running its action', () => {
    const onLeftPressed = vi.fn();
    const { container } = numpad({ leftLabel: <VtText data="Не могу войти" />, onLeftPressed });
    fireEvent.click(within(container).getByRole('button', { name: 'Не могу войти' }));
    expect(onLeftPressed).toHaveBeenCalledOnce();
  });

  it('takes digits and Backspace from a physical keyboard, but not while a text field has the focus', () => {
    // Both expected results start from '12': the 9 gives '129', and Backspace gives '1' rather
    // than '12', since the mock never updated the value.
    const { onChanged } = numpad({ value: '12' });
    fireEvent.keyDown(document.body, { key: '9' });
    expect(onChanged).toHaveBeenLastCalledWith('129');
    fireEvent.keyDown(document.body, { key: 'Backspace' });
    expect(onChanged).toHaveBeenLastCalledWith('1');
    // A letter, a digit with Ctrl and an auto-repeated digit are all ignored, so the count stays
    // at the two calls above.
    fireEvent.keyDown(document.body, { key: 'a' });
    fireEvent.keyDown(document.body, { key: '9', ctrlKey: true });
    fireEvent.keyDown(document.body, { key: '9', repeat: true });
    expect(onChanged).toHaveBeenCalledTimes(2);

    const input = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(input, { key: '9' });
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The input was added straight to the body, outside what render manages, so the test has to
    // take it out itself.
    input.remove();
  });

  it('gives a physical key to the numpad holding the focus, else to the one shown last', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <div data-testid="a">
          <VtNumpad value="" maxLength={4} onChanged={first} />
        </div>
        <VtNumpad value="" maxLength={4} onChanged={second} />
      </>,
    );
    // The key comes from the body, inside neither numpad, so the one rendered last gets it.
    fireEvent.keyDown(document.body, { key: '1' });
    expect(second).toHaveBeenCalledExactlyOnceWith('1');
    // The event starts at a button within the first numpad, which outranks the order of rendering.
    // The second keeps its single call.
    fireEvent.keyDown(within(screen.getByTestId('a')).getByRole('button', { name: '3' }), { key: '2' });
    expect(first).toHaveBeenCalledExactlyOnceWith('2');
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('VtNumpad under an overlay', () => {
  withOverlayTimers();

  it('takes no physical key while an alert is open above it, and takes them again once it closes', async () => {
    const onChanged = vi.fn();
    render(
      <>
        <div>
          <VtNumpad value="" maxLength={4} onChanged={onChanged} />
        </div>
        <VtOverlayHost />
      </>,
    );
    await act(async () => {
      void new VtAlert({
        title: 'Выйти из приложения?',
        width: 300,
        actions: [{ label: 'Да', onPressed: () => {} }],
      }).show();
    });
    const alert = screen.getByRole('alertdialog');
    // Tried both from a button inside the alert and from the body, as neither origin may let the
    // key through to the numpad underneath.
    fireEvent.keyDown(within(alert).getByRole('button', { name: 'Да' }), { key: '5' });
    fireEvent.keyDown(document.body, { key: '6' });
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => VtModal.close());
    // 1000 ms outlasts the overlay exit times of 200 and 250 ms, so the alert is gone from the
    // stack before the next key.
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.keyDown(document.body, { key: '7' });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('7');
  });
});
