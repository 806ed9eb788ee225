/*
 * Holds the e-mail step's module back behind a promise that the test resolves, to show that
 * mounting fetches nothing, that the first key press starts the fetch, and that the navigator
 * stacks the new page only once its module is there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useTestEnv } from '../../test/env_fixture';
import { advance, afterAuthScreen, mountAuthScreen, press, typeInto } from './auth_screen.fixture';

// The e-mail step's chunk arrives only when the test lets it.
let release: () => void = () => {};
const arrived = new Promise<void>((resolve) => (release = resolve));
const imported = vi.fn();
// The factory runs at the first import of the step, not at mount, so the count in `imported` marks
// when the fetch began.
vi.mock('./units/email_step', async (actual) => {
  imported();
  await arrived;
  return actual();
});

beforeEach(() => {
  vi.useFakeTimers();
  useTestEnv('http://127.0.0.1:9');
});
afterEach(() => {
  afterAuthScreen();
  vi.useRealTimers();
});

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

it('fetches the later steps on the first input and keeps the phone step on top until the next step has come', async () => {
  await mountAuthScreen({ preload: false });
  expect(imported).not.toHaveBeenCalled();
  const phone = screen.getByLabelText('Номер телефона', { selector: 'input' });
  await act(async () => fireEvent.keyDown(phone, { key: '9' }));
  expect(imported).toHaveBeenCalledTimes(1);
  await typeInto(phone, '+7 (900) 000-00-01');
  await press('Продолжить');
  expect(heading()).toBe('Вход или регистрация');
  // The email view wants phone and email, but email is not settled, so the stack is cut to one
  // page.
  expect(document.querySelectorAll('.auth-navigator__page')).toHaveLength(1);
  release();
  await vi.waitFor(async () => {
    await advance();
    expect(heading()).toBe('Укажите электронную почту');
  });
  expect(imported).toHaveBeenCalledTimes(1);
});
