/*
 * Drives the masks of `InputFormatter` through Maskito in a real input element, since caret
 * positions and input events decide much of the result. Each test gets a new input, mounts one
 * formatter on it, acts as a user would and reads the value back; the teardown detaches the mask
 * and removes the element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Maskito } from '@maskito/core';
import { InputFormatter, type TextInputFormatter } from './input_formatter';

// The masks in a real input element, typed at and pasted into through the browser's own input events.
let input: HTMLInputElement;
let maskito: Maskito | null = null;

/**
 * The starting value is formatted first, so the mask is attached to text that already fits it.
 */
function mount(formatter: TextInputFormatter, value = ''): HTMLInputElement {
  input.value = formatter.format(value);
  maskito = new Maskito(input, formatter.options);
  return input;
}

beforeEach(() => {
  input = document.createElement('input');
  document.body.append(input);
});
afterEach(() => {
  maskito?.destroy();
  maskito = null;
  input.remove();
});

describe('masks in a real input', () => {
  // A first digit 5 gets the mobile 9 put before it. That 9 counts towards the ten digits, so the
  // last typed 9 no longer fits and is dropped.
  it('types a phone key by key', async () => {
    mount(InputFormatter.phone());
    await userEvent.type(input, '5');
    expect(input.value).toBe('+7 (95');
    await userEvent.type(input, '123456789');
    expect(input.value).toBe('+7 (951) 234-56-78');
  });

  // The 5 becomes the first digit of the number and pushes the final 7 out.
  it.each([0, 1])('keeps the prefix when a digit is typed at position %i, inside "+7"', async (at) => {
    mount(InputFormatter.phone(), '9161234567');
    await userEvent.click(input);
    input.setSelectionRange(at, at);
    await userEvent.keyboard('5');
    expect(input.value).toBe('+7 (591) 612-34-56');
  });

  it('reads a number filled in at once (fill, paste) as that number', async () => {
    mount(InputFormatter.phone());
    await userEvent.fill(input, '89161234567');
    expect(input.value).toBe('+7 (916) 123-45-67');
    await userEvent.fill(input, '9031234567');
    expect(input.value).toBe('+7 (903) 123-45-67');
  });

  it('reads an autofilled number, which comes as an input event alone', async () => {
    mount(InputFormatter.phone());
    input.value = '+79161234567';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(input.value).toBe('+7 (916) 123-45-67');
  });

  // Deleting the 2 leaves 1031990, which is laid into the mask again from the start.
  it('backspace after a literal of the mask deletes the digit before it', async () => {
    mount(InputFormatter.date(), '12.03.1990');
    await userEvent.click(input);
    input.setSelectionRange(3, 3); // after "12."
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('10.31.990');
    expect(input.selectionStart).toBe(1);
  });

  it('drops a fifth digit and letters of an SMS code', async () => {
    mount(InputFormatter.smsCode());
    await userEvent.type(input, '12a345');
    expect(input.value).toBe('1234');
  });

  // The third decimal is dropped, and a second separator changes nothing.
  it('takes a comma as the decimal separator of an amount', async () => {
    mount(InputFormatter.double());
    await userEvent.type(input, '1500,759');
    expect(input.value).toBe('1500.75');
    await userEvent.type(input, ',');
    expect(input.value).toBe('1500.75');
  });

  // Position 4 is the first blank after "+7 (". Eight typed digits fill the blanks and leave the
  // closing 45 in place.
  it('fills the recall mask with its fixed last digits', async () => {
    const formatter = InputFormatter.phone({ fill: true });
    mount(formatter);
    input.value = formatter.updateMask('+7 (___) ___-__-45');
    await userEvent.click(input);
    input.setSelectionRange(4, 4);
    await userEvent.keyboard('91612345');
    expect(input.value).toBe('+7 (916) 123-45-45');
  });
});
