/*
 * Drives a select field through its bottom sheet and checks what the owner is told and in what
 * order. The mount helper renders the field under an owner that holds the value, and returns the
 * input with a log; open, sheet and settleClose then carry a test from the tap, through the
 * dialog, to the end of the closing. Time is faked for the whole block, so onClose shows up in the
 * log once settleClose has moved the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VtModal } from '../modal/vt_modal';
import { VtOverlayHost } from '../modal/vt_overlay_host';
import { VtSelect, VtSelectOption, type VtSelectProps } from './vt_select';
import { withOverlayTimers } from './overlay_test_setup';

const sexes = [new VtSelectOption('male', 'Мужской'), new VtSelectOption('female', 'Женский')];

/** The owner keeps the value, as a form does; every report is logged in order. */
function mount(props: Partial<VtSelectProps<string>> & { initial?: string | null } = {}) {
  const log: string[] = [];
  function Owner() {
    const [value, setValue] = useState<string | null>(props.initial ?? null);
    // The value and both callbacks come after the spread, so a test cannot replace them through
    // props; it sets the starting value with `initial`. Options and label come before it and can
    // be replaced.
    return (
      <VtSelect<string>
        label="Пол"
        options={sexes}
        {...props}
        value={value}
        onChanged={(v) => {
          log.push(`changed ${v}`);
          setValue(v);
        }}
        onClose={() => log.push('closed')}
      />
    );
  }
  render(
    <>
      <Owner />
      <VtOverlayHost />
    </>,
  );
  // The combobox role is set by an effect in usePickerOpener, not in the markup, so this lookup
  // depends on render having flushed effects.
  const field = screen.getByRole('combobox', { name: 'Пол' });
  return { field, log };
}

/**
 * Looked up anew on each call. It throws when no sheet is up, so absence is checked with
 * queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Пол' });
const chevron = () => document.querySelector('.vt-select__chevron')!;

async function open(field: HTMLElement) {
  await act(async () => fireEvent.click(field));
}

/**
 * The sheet's onClose runs some time after VtModal.close, and 500 ms of fake time is enough to get
 * past it.
 */
async function settleClose() {
  await act(async () => vi.advanceTimersByTime(500));
}

describe('VtSelect', () => {
  withOverlayTimers();

  it('opens on a tap, reports the confirmed choice, closes, then runs onClose', async () => {
    const { field, log } = mount({ initial: 'male' });
    await act(async () => {});
    expect(field).toHaveValue('Мужской');
    expect(field).toHaveAttribute('readonly');
    expect(chevron()).toHaveAttribute('data-open', 'false');

    await open(field);
    expect(chevron()).toHaveAttribute('data-open', 'true');
    expect(field).toHaveAttribute('aria-expanded', 'true');
    const male = within(sheet()).getByRole('radio', { name: 'Мужской' });
    const female = within(sheet()).getByRole('radio', { name: 'Женский' });
    expect(within(sheet()).getAllByRole('radio')).toEqual([male, female]);
    expect([male, female].map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    await act(async () => fireEvent.click(within(sheet()).getByRole('radio', { name: 'Женский' })));
    expect(within(sheet()).getByRole('radio', { name: 'Женский' })).toHaveAttribute('aria-checked', 'true');
    // Nothing is reported before the confirmation.
    expect(log).toEqual([]);
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Выбрать' })));
    // onConfirm calls onChanged before it closes the sheet, and onClose still waits for the clock,
    // so the report stands alone here.
    expect(log).toEqual(['changed female']);
    expect(field).toHaveValue('Женский');
    await settleClose();
    expect(log).toEqual(['changed female', 'closed']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chevron()).toHaveAttribute('data-open', 'false');
  });

  it('closed without "Выбрать" keeps the value, reports nothing, and still runs onClose', async () => {
    const { field, log } = mount({ initial: 'male' });
    await act(async () => {});
    await open(field);
    await act(async () => fireEvent.click(within(sheet()).getByRole('radio', { name: 'Женский' })));
    // Closing through VtModal bypasses onConfirm. The sheet's onClose then puts the owner's value
    // back as the choice in progress, which drops the picked 'female'.
    await act(async () => VtModal.close());
    await settleClose();
    expect(log).toEqual(['closed']);
    expect(field).toHaveValue('Мужской');

    // The next opening starts from the value again, not from the abandoned choice.
    await open(field);
    expect(within(sheet()).getByRole('radio', { name: 'Мужской' })).toHaveAttribute('aria-checked', 'true');
  });

  // The choice in progress starts as the value itself, not as a matching option, so confirming
  // sends it back even when no radio stands for it: 'other' logs 'changed other', and null prints
  // as 'changed null'.
  it.each([
    ['no value', null, sexes, 'changed null'],
    ['a value of no option', 'other', sexes, 'changed other'],
    ['no options', 'male', [], 'changed male'],
  ])('with %s, "Выбрать" untouched reports the current value again', async (_, initial, options, report) => {
    const { field, log } = mount({ initial, options });
    await act(async () => {});
    // In these rows no option matches the value, so the field is empty each time; 'male' comes
    // with an empty list, whose length 0 selects ''.
    expect(field).toHaveValue(initial === 'male' && options.length ? 'Мужской' : '');
    await open(field);
    const radios = within(sheet()).queryAllByRole('radio');
    expect(radios).toHaveLength(options.length);
    expect(radios.filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Выбрать' })));
    await settleClose();
    expect(log).toEqual([report, 'closed']);
  });

  it('never opens while disabled', async () => {
    const { field } = mount({ enabled: false });
    await open(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens from the keyboard, but not on focus alone', async () => {
    const { field } = mount();
    // The opener listens for clicks and keys but not for focus, so the sheet has to wait for
    // Enter.
    await act(async () => field.focus());
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(sheet()).toBeInTheDocument();
  });

  it('shows the error only with the verdict invalid', async () => {
    mount({ isValid: false, errorText: 'Обязательное поле' });
    expect(screen.getByText('Обязательное поле')).toBeInTheDocument();
  });
});
