/*
 * Drives the password screen as a user would and checks the repeat rule and the message after an
 * early close. Each test mounts the page under a FakeRouter, whose recorded calls show whether the
 * page navigated. Fields are filled through a shared helper, between the app's set-up and
 * tear-down.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecurityRepository } from '../../repositories/security/security_repository';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { setUpApp, tearDownApp } from '../loan_processing/loan_processing.fixture';
import { ProfilePasswordScreen } from './profile_password_screen';

beforeEach(() => setUpApp());
afterEach(() => tearDownApp());

async function typePasswords(first: string, second: string) {
  for (const [label, value] of [
    ['Введите новый пароль', first],
    ['Повторите новый пароль', second],
  ] as const) {
    // Focus, input and blur each get their own act, so React has applied one step before the next
    // begins.
    const input = screen.getByLabelText(label);
    await act(async () => input.focus());
    await act(async () => fireEvent.input(input, { target: { value } }));
    await act(async () => input.blur());
  }
}

describe('ProfilePasswordScreen', () => {
  it('a repeat that differs in letter case is a mismatch and keeps the button off', async () => {
    render(withRouter(<ProfilePasswordScreen />, new FakeRouter('/more/profile/password')));
    await typePasswords('abc123!', 'ABC123!');
    expect(await screen.findByText('Пароли не совпадают')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Изменить пароль' })).toBeDisabled();
  });

  it('says it succeeded also when the page has closed while the request ran', async () => {
    let answer: () => void = () => {};
    // The request stays pending until the test calls answer, which is a no-op before the click
    // starts the request.
    const change = vi
      .spyOn(SecurityRepository.prototype, 'changePassword')
      .mockImplementation(() => new Promise<void>((r) => (answer = r)));
    const router = new FakeRouter('/more/profile/password');
    const page = render(withRouter(<ProfilePasswordScreen />, router));
    // The hosts are a separate render, so they outlive page.unmount() and can still show the
    // message.
    render(<VtHosts />);
    await typePasswords('abc123!', 'abc123!');
    const button = screen.getByRole('button', { name: 'Изменить пароль' });
    // The button must be enabled before the click, as a disabled one would not submit.
    await waitFor(() => expect(button).toBeEnabled());
    await act(async () => fireEvent.click(button));
    expect(change).toHaveBeenCalledWith('abc123!');
    page.unmount();
    await act(async () => answer());
    expect(await screen.findByText('Пароль успешно изменен')).toBeInTheDocument();
    // The page had gone: nothing is popped on its behalf.
    expect(router.calls).toEqual([]);
  });
});
