/*
 * Checks, in a real browser, behaviour that depends on layout, caret position and focus: the
 * search box, the size reporter and the jump to the next field. Each case renders its own small
 * tree, drives it with real clicks and keys, and waits with `vi.waitFor` where a size settles only
 * after layout.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { VtMeasureSize } from '../internal/measure_size/vt_measure_size';
import '../theme/vt_theme.css';
import { VtInput } from './vt_input';
import { VtSearchInput } from './vt_search_input';

describe('VtSearchInput', () => {
  // The owner records typing but never feeds it back into `value`, so `changes` holds typed text
  // only; the jump from "банк" to "банки" is not reported. The caret is kept at min(2, 5) = 2,
  // which is why the X lands after "ба".
  it('follows a new value without moving the caret, and reports typing', async () => {
    const changes: string[] = [];
    let set: (v: string) => void = () => {};
    function Owner() {
      const [value, setValue] = useState('банк');
      // Hands the setter of the latest render to the test, which calls it inside `act` so the
      // layout effect has run before the assertions.
      set = setValue;
      return <VtSearchInput value={value} placeholder="Поиск" onChanged={(t) => changes.push(t)} />;
    }
    const { getByRole } = render(<Owner />);
    const input = getByRole('textbox', { name: 'Поиск' }) as HTMLInputElement;
    expect(input.value).toBe('банк');
    await userEvent.click(input);
    input.setSelectionRange(2, 2);
    act(() => set('банки'));
    expect(input.value).toBe('банки');
    expect(input.selectionStart).toBe(2);
    await userEvent.keyboard('X');
    expect(changes).toEqual(['баXнки']);
  });

  // Expected heights are lines * 16 + 20: 36 for one line, 52 for two, 68 for three. Four lines
  // would need 84, so the box stops at 68 and its content overflows.
  it('a multi-line box starts one line high, grows with its lines and scrolls past maxLines', async () => {
    const { getByRole } = render(
      <div style={{ width: 300 }}>
        <VtSearchInput maxLines={3} placeholder="Сообщение" />
      </div>,
    );
    const box = getByRole('textbox', { name: 'Сообщение' }) as HTMLTextAreaElement;
    const height = () => Math.round(box.getBoundingClientRect().height);
    expect(height()).toBe(36);
    await userEvent.click(box);
    // Shift+Enter puts a line break in the textarea, giving two lines.
    await userEvent.keyboard('а{Shift>}{Enter}{/Shift}б');
    await vi.waitFor(() => expect(height()).toBe(52));
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}в{Shift>}{Enter}{/Shift}г{Shift>}{Enter}{/Shift}д');
    await vi.waitFor(() => expect(height()).toBe(68));
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
    await userEvent.clear(box);
    await vi.waitFor(() => expect(height()).toBe(36));
  });
});

describe('VtMeasureSize', () => {
  it('reports after the first layout and then only when the size changes', async () => {
    const onChange = vi.fn();
    const box = (height: number) => (
      <div style={{ width: 200 }}>
        <VtMeasureSize onChange={onChange}>
          <div style={{ height }} />
        </VtMeasureSize>
      </div>
    );
    const { rerender } = render(box(40));
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith({ width: 200, height: 40 }));
    // Same size again, so it must add no call; the second call counted below belongs to height 80.
    rerender(box(40));
    rerender(box(80));
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
    expect(onChange).toHaveBeenLastCalledWith({ width: 200, height: 80 });
  });
});

describe('VtInput.nextFocus', () => {
  it('moves to the next field that can take the focus, passing over disabled and hidden ones, wrapping', async () => {
    const { getAllByRole } = render(
      <>
        <VtInput label="Первое" />
        <VtInput label="Выключено" enabled={false} />
        <div style={{ display: 'none' }}>
          <VtInput label="Скрыто" />
        </div>
        <VtInput label="Второе" />
      </>,
    );
    // The role query leaves out the field under `display: none` but returns the disabled one,
    // hence the gap in the destructuring.
    const [first, , second] = getAllByRole('textbox');
    await userEvent.click(first!);
    VtInput.nextFocus();
    expect(document.activeElement).toBe(second);
    VtInput.nextFocus();
    expect(document.activeElement).toBe(first);
  });
});
