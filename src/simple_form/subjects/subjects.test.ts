/*
 * Pins down the notification contract of the base subject and what the field and form-state
 * subjects add to it. The base tests cover listener order, duplicates, closing and changes to the
 * listener list during a notification. The rest drive the subclasses through changes and a reset,
 * then check the text form of both states.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseSubject } from './base_subject';
import { SFormFieldState } from './field_subject/field_state';
import { SFormFieldSubject } from './field_subject/field_subject';
import { SFormState } from './form_state_subject/form_state';
import { SFormStateSubject } from './form_state_subject/form_state_subject';

describe('BaseSubject', () => {
  it('notifies on every assignment, also of an equal value, in order, with the same callback as often as added', () => {
    const subject = new BaseSubject(1);
    const calls: string[] = [];
    const a = () => calls.push('a');
    subject.addListener(a);
    subject.addListener(() => calls.push('b'));
    subject.addListener(a);
    subject.value = 1;
    // Removes only the first match, turning a, b, a into b, a; the second assignment therefore
    // adds 'b', 'a' to the calls.
    subject.removeListener(a);
    subject.value = 2;
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a']);
    expect([subject.prevValue, subject.value, subject.isChanged]).toEqual([1, 2, true]);
  });

  it('once closed, keeps taking values, notifies nobody and refuses new listeners', () => {
    const subject = new BaseSubject('x');
    const listener = vi.fn();
    subject.addListener(listener);
    subject.close();
    // The second close must be a harmless no-op.
    subject.close();
    subject.value = 'y';
    expect(subject.value).toBe('y');
    expect(listener).not.toHaveBeenCalled();
    expect(() => subject.addListener(listener)).toThrow('Are you trying to subscribe to a dead subject');
  });

  it('fails loudly when a listener adds a listener to the subject it is being notified by', () => {
    const subject = new BaseSubject(0);
    // The list grows from one to two during the walk, and the length check after the callback
    // throws. The value has already been assigned by then.
    subject.addListener(() => subject.addListener(() => {}));
    expect(() => (subject.value = 1)).toThrow(/Concurrent modification/);
  });
});

describe('form subjects', () => {
  it('marks a field dirty on any change, and a reset makes it fresh and unchanged', () => {
    const field = new SFormFieldSubject<string>('7');
    // An error alone makes the field dirty, although its value stays '7'.
    field.setError('Неверный телефон');
    expect(field.value).toMatchObject({ isDirty: true, errorMessage: 'Неверный телефон', value: '7' });
    field.setValue('79');
    // Changing the value keeps the old message; `setValue` copies it into the new state.
    expect(field.value.errorMessage).toBe('Неверный телефон');
    // With no argument, the reset falls back to the initial value '7' and bypasses the step that
    // marks states dirty.
    field.reset();
    expect([field.value.value, field.value.isDirty, field.value.errorMessage, field.isChanged]).toEqual([
      '7',
      false,
      null,
      false,
    ]);
  });

  it('runs the form state through a submit and back to the shared initial constant', () => {
    const subject = new SFormStateSubject();
    subject.startSubmitting();
    // Ignored because a submit is already running, which keeps `submitCount` at 1.
    subject.startSubmitting();
    expect(subject.value).toMatchObject({ isDirty: true, isSubmitting: true, submitCount: 1 });
    subject.stopSubmitting();
    expect(subject.value).toMatchObject({ isSubmitting: false, isSubmitted: true });
    subject.reset();
    // Checks identity, not just equal contents: the reset puts back the very same object.
    expect(subject.value).toBe(SFormState.initial);
  });

  it('prints states as debugging blocks between lines of 33 dashes', () => {
    const rule = '-'.repeat(33);
    expect(String(new SFormFieldState<string>('7', null, true, false))).toBe(
      [
        rule,
        'SFormFieldState<string>:',
        '-value: 7',
        '-errorMessage: null',
        '-isDirty: true',
        '-isTouched: false',
        rule,
      ].join('\n'),
    );
    // `isValid` is printed before the submit flags, unlike the constructor's parameter order.
    expect(String(SFormState.initial)).toBe(
      [
        rule,
        'SFormState:',
        '-isDirty: false',
        '-isValid: true',
        '-isSubmitting: false',
        '-isSubmitted: false',
        '-submitCount: 0',
        rule,
      ].join('\n'),
    );
  });
});
