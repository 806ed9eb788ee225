/*
 * Drives the text field in a real browser with real typing, clipboard and focus, as masks, caret
 * positions and line colours depend on them. The mount helper wraps the field in an owner that
 * feeds each reported text back as the value, records it, and lets a test replace the value from
 * outside. The three groups cover masked editing, the look in each state, and the attributes that
 * choose the on-screen keyboard and autofill.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { InputFormatter, type TextInputFormatter } from '../../helpers/input_formatter';
import { computedColor } from '../../test/computed_color';
import { VtKeyboardType } from '../internal/raw_input/vt_keyboard';
import { VtColors } from '../theme/vt_colors';
import '../theme/vt_theme.css';
import { VtInput, type VtInputProps } from './vt_input';
import { VtInputType } from './vt_input_type';

/** The owner keeps the text, as a form does; `set` replaces it from outside. */
function mount(props: Omit<VtInputProps, 'mask'> & { mask?: TextInputFormatter; initial?: string } = {}) {
  // Only texts reported by the field land here; a value set from outside does not, which lets a
  // test tell the two apart.
  const changes: string[] = [];
  // A placeholder until the owner first renders and hands out its state setter.
  let set: (v: string) => void = () => {};
  function Owner() {
    const [value, setValue] = useState(props.initial ?? '');
    set = setValue;
    return (
      <VtInput
        label="Поле"
        {...props}
        value={value}
        onChanged={(t) => {
          changes.push(t);
          setValue(t);
        }}
      />
    );
  }
  const view = render(
    <div style={{ width: 358 }}>
      <Owner />
    </div>,
  );
  const input = view.container.querySelector('input')!;
  // Read afresh on every call, because the colour changes with focus and state.
  const line = () => getComputedStyle(view.container.querySelector('.vt-raw-input')!).borderBottomColor;
  return { ...view, input, changes, set: (v: string) => act(() => set(v)), line };
}

/** A real paste: the text goes to the clipboard through a scratch field, then Ctrl+V into the input. */
async function paste(input: HTMLInputElement, text: string) {
  // The field must be in the document and selected for the copy to take its text. It is removed
  // before the click, so the paste goes to the input under test.
  const scratch = document.body.appendChild(document.createElement('input'));
  scratch.value = text;
  scratch.select();
  await userEvent.copy();
  scratch.remove();
  await userEvent.click(input);
  await userEvent.paste();
}

describe('VtInput with masks', () => {
  it('types a phone through the mask and reports the masked text', async () => {
    const { input, changes } = mount({ mask: InputFormatter.phone() });
    await userEvent.type(input, '5');
    // The mask writes the prefix and a leading 9 itself, so a single typed 5 is already the second
    // digit of the number.
    expect(input.value).toBe('+7 (95');
    // The letters are dropped and the digits 1 to 8 follow the 95, which makes the ten digits of
    // the number.
    await userEvent.type(input, 'a1b2345678');
    expect(input.value).toBe('+7 (951) 234-56-78');
    expect(changes.at(-1)).toBe('+7 (951) 234-56-78');
  });

  // The same number with +7, with 8, with no prefix and with punctuation: the mask has to tell a
  // country or trunk prefix from the number's first digit.
  it.each(['+79161234567', '89161234567', '9161234567', '8 (916) 123-45-67'])(
    'reads the pasted or autofilled phone %s as +7 (916) 123-45-67',
    async (raw) => {
      const { input, changes } = mount({ mask: InputFormatter.phone() });
      await paste(input, raw);
      expect(input.value).toBe('+7 (916) 123-45-67');
      expect(changes.at(-1)).toBe('+7 (916) 123-45-67');
      // Autofill sets the whole value at once and sends a bare input event.
      const fill = mount({ mask: InputFormatter.phone() });
      // Assigning the value moves no caret and sends no key events, so the mask has only the input
      // event to work from. The result is checked right after the dispatch, with no wait.
      fill.input.value = raw;
      fill.input.dispatchEvent(new Event('input', { bubbles: true }));
      expect(fill.input.value).toBe('+7 (916) 123-45-67');
      expect(fill.changes.at(-1)).toBe('+7 (916) 123-45-67');
    },
  );

  it('cuts pasted text to the mask and drops what it does not allow', async () => {
    const sms = mount({ mask: InputFormatter.smsCode() });
    await paste(sms.input, '123456');
    expect(sms.input.value).toBe('1234');
    const amount = mount({ mask: InputFormatter.double() });
    // The letter is dropped and the comma becomes a point.
    await userEvent.type(amount.input, '12a,5');
    expect(amount.input.value).toBe('12.5');
  });

  it('shows a bare value in the mask at once; another value puts the caret at its end', async () => {
    const { input, set, changes } = mount({ mask: InputFormatter.phone(), initial: '9161234567' });
    expect(input.value).toBe('+7 (916) 123-45-67');
    await userEvent.click(input);
    set('9031112233');
    expect(input.value).toBe('+7 (903) 111-22-33');
    expect(input.selectionStart).toBe(input.value.length);
    // Neither the masking of the first value nor the replacement from outside is reported, so an
    // owner does not take its own value for an edit by the user.
    expect(changes).toEqual([]);
  });

  it('keeps the caret when the typed text comes back as the value', async () => {
    const { input } = mount({ initial: 'abcdef' });
    await userEvent.click(input);
    // With the caret after "ab", the typed X moves it to 3. The owner then hands "abXcdef" back as
    // the value; were that treated as a new value, the caret would jump to the end, at 7.
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('X');
    expect(input.value).toBe('abXcdef');
    expect(input.selectionStart).toBe(3);
  });
});

describe('VtInput looks', () => {
  // Theme colours are brought to the form getComputedStyle reports, so they can be compared as
  // strings.
  const grey = computedColor(VtColors.border);
  const brand = computedColor(VtColors.brand);
  const red = computedColor(VtColors.error);

  it('is 56 high with a 2 px bottom line: grey, brand while focused, never a valid look', async () => {
    const { input, line, container } = mount({ isValid: true });
    const box = container.querySelector('.vt-raw-input')!;
    // The rectangle includes the border, so the 2 px line is part of the 56.
    expect(box.getBoundingClientRect().height).toBe(56);
    expect(getComputedStyle(box).borderBottomWidth).toBe('2px');
    expect(line()).toBe(grey);
    await userEvent.click(input);
    // The line may not have its new colour on the first read after the click, so the check repeats
    // until it does.
    await vi.waitFor(() => expect(line()).toBe(brand));
    expect(container.querySelector('[data-icon]')).toBeNull();
  });

  it('the label floating up never widens a scroll box around the field', () => {
    // With overflow-y set to auto, overflow-x computes to auto as well, so anything wider than the
    // box would show up in its scrollWidth.
    const view = render(
      <div style={{ width: 358, height: 200, overflowY: 'auto' }}>
        <VtInput label="Кем выдан" />
      </div>,
    );
    const box = view.container.firstElementChild!;
    // Focus makes the label float, and the width is read straight after, while the label is still
    // shrinking; waiting for the end would miss the widest moment.
    act(() => view.container.querySelector('input')!.focus());
    // Mid-shrink the label is still at full size, in its box a third wider than the field.
    expect(box.scrollWidth).toBe(box.clientWidth);
  });

  it('invalid: red line, red mark and the error above the helper; disabled: grey, no error, no mark', () => {
    const props = { isValid: false, errorText: 'Ошибка', helperText: 'Подсказка' } as const;
    const invalid = mount(props);
    expect(invalid.line()).toBe(red);
    expect(invalid.container.querySelector('[data-icon="alertTriangleFill"]')).not.toBeNull();
    const error = invalid.getByText('Ошибка');
    const helper = invalid.getByText('Подсказка');
    expect(error.getBoundingClientRect().bottom).toBeLessThanOrEqual(helper.getBoundingClientRect().top);
    expect(getComputedStyle(error).color).toBe(red);
    expect(getComputedStyle(helper).color).toBe(computedColor(VtColors.secondaryText));
    expect(invalid.input).toHaveAttribute('aria-invalid', 'true');
    // The described-by list may hold more than one id, so the check looks for the id of the
    // element around the error among them.
    expect(invalid.input.getAttribute('aria-describedby')).toContain(error.closest('[id]')!.id);
    // Text queries search the whole body, not just this mount's container. With the first field
    // still there, the error would be found below and the helper would match twice.
    invalid.unmount();

    // The same invalid props with the field disabled: being disabled wins over being invalid,
    // while the helper stays and only changes colour.
    const disabled = mount({ ...props, enabled: false });
    expect(disabled.line()).toBe(grey);
    expect(disabled.queryByText('Ошибка')).toBeNull();
    expect(disabled.container.querySelector('[data-icon]')).toBeNull();
    expect(getComputedStyle(disabled.getByText('Подсказка')).color).toBe(computedColor(VtColors.disabled));
  });

  it('without messages leaves no gap under the field', () => {
    const { container } = mount();
    const field = container.querySelector('.vt-raw-input')!.getBoundingClientRect();
    // The outer box also holds the messages, so equal heights mean that their area takes no space
    // when there are none.
    expect(container.querySelector('.vt-field-box')!.getBoundingClientRect().height).toBe(field.height);
  });

  it('a password shows the eye even while invalid, and the eye shows the text', async () => {
    const { input, getByRole, container } = mount({
      type: VtInputType.password,
      initial: 'secret',
      isValid: false,
      errorText: 'Неверный пароль',
    });
    expect(input.type).toBe('password');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    // The eye takes the place of the error mark, so an invalid password can still be revealed.
    expect(container.querySelector('[data-icon="alertTriangleFill"]')).toBeNull();
    await userEvent.click(input);
    await userEvent.click(getByRole('button', { name: 'Показать пароль' }));
    expect(input.type).toBe('text');
    // Clicking a button would normally move the focus to it; here it must stay in the input, so
    // that typing can go on.
    expect(document.activeElement).toBe(input);
    expect(getByRole('button', { name: 'Скрыть пароль' })).toHaveAttribute('aria-pressed', 'true');
    // The eye is a control of its own, not part of the input's label.
    expect(getByRole('button', { name: 'Скрыть пароль' }).closest('label')).toBeNull();
    // The labels list can be null by type, hence the fallback; empty means that no label element
    // is tied to the input.
    expect(input.labels ?? []).toHaveLength(0);
  });

  it('a tap on the free edge of the field puts the focus into the input', async () => {
    const { input } = mount({ label: 'Пароль', type: VtInputType.password });
    // 4 px from the left edge and halfway down the 56 px height: a point on the field's box, where
    // the field itself has to pass the focus on.
    await userEvent.click(input.closest('.vt-raw-input')!, { position: { x: 4, y: 28 } });
    expect(document.activeElement).toBe(input);
  });
});

describe('VtInput keyboards', () => {
  // Each row lists only the attributes it cares about. The SMS row shows the mask winning over the
  // keyboard type: the same phone type gives "numeric" and a one-time code there. Amount, date and
  // Latin name pass no keyboard type, so theirs follows from the mask. In the last row the given
  // autocomplete replaces the password default, "current-password".
  it.each<[string, Omit<VtInputProps, 'mask'> & { mask?: TextInputFormatter }, Record<string, string>]>([
    [
      'phone',
      { mask: InputFormatter.phone(), keyboardType: VtKeyboardType.phone },
      { inputmode: 'tel', autocomplete: 'tel' },
    ],
    [
      'SMS code',
      { mask: InputFormatter.smsCode(), keyboardType: VtKeyboardType.phone },
      { inputmode: 'numeric', autocomplete: 'one-time-code' },
    ],
    ['amount', { mask: InputFormatter.double() }, { inputmode: 'decimal' }],
    ['date', { mask: InputFormatter.date() }, { inputmode: 'numeric' }],
    ['Latin name', { mask: InputFormatter.latinCharacters() }, { inputmode: 'text' }],
    ['e-mail', { keyboardType: VtKeyboardType.emailAddress }, { inputmode: 'email', autocomplete: 'email' }],
    [
      'new password',
      { type: VtInputType.password, autoComplete: 'new-password' },
      { autocomplete: 'new-password' },
    ],
  ])('%s', (_, props, attributes) => {
    const { input } = mount(props);
    for (const [name, value] of Object.entries(attributes))
      expect(input.getAttribute(name), name).toBe(value);
  });
});
