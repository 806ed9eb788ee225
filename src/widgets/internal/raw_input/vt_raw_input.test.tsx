/*
 * Checks the DOM contract of the raw input: which attributes its props produce, which handlers
 * run, and which native events get out of it. The cases share one helper that mounts the field
 * under StrictMode and can replace its props.
 */
import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VtKeyboardType, VtTextInputAction } from './vt_keyboard';
import { VtRawInput, type VtRawInputProps } from './vt_raw_input';

function mount(props: VtRawInputProps) {
  const view = render(<VtRawInput label="Поле" {...props} />, { wrapper: StrictMode });
  // Looks the element up afresh at each call, so assertions after an update see the current one.
  const input = () => view.container.querySelector('input')!;
  return {
    ...view,
    input,
    // Replaces the whole set of props instead of merging: whatever `next` omits returns to its
    // default, except the label, which falls back to "Поле".
    update: (next: VtRawInputProps) => view.rerender(<VtRawInput label="Поле" {...next} />),
  };
}

describe('VtRawInput element', () => {
  it('is one input, in the field, focused when asked to be, and follows its props', () => {
    const { container, input, update } = mount({ autofocus: true, keyboardType: VtKeyboardType.phone });
    expect(container.querySelectorAll('input')).toHaveLength(1);
    expect(input().closest('.vt-raw-input__field')).not.toBeNull();
    expect(document.activeElement).toBe(input());
    expect(input()).toHaveAttribute('inputmode', 'tel');
    expect(input()).toHaveAccessibleName('Поле');
    // `keyboardType` is not passed again, so the `tel` input mode must go.
    update({ enabled: false, isValid: false, describedBy: 'why' });
    expect(input()).toBeDisabled();
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    expect(input()).toHaveAttribute('aria-describedby', 'why');
    expect(input()).not.toHaveAttribute('inputmode', 'tel');
    update({ inputProps: { role: 'combobox', 'aria-expanded': false } });
    expect(input()).toBeEnabled();
    expect(input()).not.toHaveAttribute('aria-invalid');
    expect(input()).toHaveAttribute('aria-expanded', 'false');
  });

  // React patches only attributes whose props changed, so a role set directly on the element
  // survives a new label.
  it('leaves an attribute another owner set alone when it renders again', () => {
    const { input, update } = mount({});
    input().setAttribute('role', 'combobox');
    update({ label: 'Другое' });
    expect(input()).toHaveAttribute('role', 'combobox');
  });

  it('reports typing and the action key, with the handler of the latest render', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const submitted = vi.fn();
    const { input, update } = mount({ onChanged: first });
    update({ onChanged: latest, onSubmitted: submitted, textInputAction: VtTextInputAction.done });
    fireEvent.input(input(), { target: { value: 'ab' } });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('ab');
    // `fireEvent` returns false when a handler called `preventDefault`, so this shows that Enter's
    // default action is cancelled.
    const enter = fireEvent.keyDown(input(), { key: 'Enter' });
    expect(enter).toBe(false);
    expect(submitted).toHaveBeenCalledWith('ab');
  });

  // The listeners sit on the container, an ancestor of the input, so they hear only what bubbles
  // that far. The four text events must be stopped below it, and keydown alone may arrive.
  it('keeps the text events to itself and lets keydown go on, for a sheet that closes on Escape', () => {
    const { input, container } = mount({ onChanged: vi.fn() });
    const heard: string[] = [];
    for (const type of ['beforeinput', 'keypress', 'input', 'keyup', 'keydown'])
      container.addEventListener(type, (e) => heard.push(e.type));
    fireEvent.keyDown(input(), { key: 'Escape' });
    fireEvent.keyPress(input(), { key: 'a', charCode: 97 });
    fireEvent(input(), new InputEvent('beforeinput', { bubbles: true, data: 'a' }));
    fireEvent.input(input(), { target: { value: 'a' } });
    fireEvent.keyUp(input(), { key: 'a' });
    expect(heard).toEqual(['keydown']);
  });
});
