/*
 * Runs the old-phone dialog against stubbed repository calls and a fake router, and checks which
 * requests and navigations each way out causes. The check request is refused by default; cases
 * that need a confirmed or an endless check override it. Closing matters as much as submitting
 * here: unmounting may itself send a cancel, so the cases count cancels before and after it. Empty
 * async `act` calls let those promise chains finish before the counts are read.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheBlocProvider } from '../../blocs/cache_bloc_provider/cache_bloc_provider';
import { AuthRepository } from '../../repositories/auth/auth_repository';
import { useTestEnv } from '../../test/env_fixture';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';
import { RecallPhone } from './recall_phone';

let recall: MockInstance<AuthRepository['phoneRecall']>;
let cancel: MockInstance<AuthRepository['phoneRecallCancel']>;

beforeEach(() => {
  useTestEnv();
  // Spied on the prototype, so the repository instance used behind the dialog is caught without
  // being passed in. `false` means the number was refused.
  recall = vi.spyOn(AuthRepository.prototype, 'phoneRecall').mockResolvedValue(false);
  cancel = vi.spyOn(AuthRepository.prototype, 'phoneRecallCancel').mockResolvedValue(undefined);
});
afterEach(async () => {
  act(() => hideCurrentSnackbar());
  // Unmounted (and its closing requests sent) while the spies still stand.
  cleanup();
  // Lets the promises started by unmounting run before the spies are restored; otherwise a late
  // cancel could reach the real method.
  await act(async () => {});
  vi.restoreAllMocks();
});

function mount() {
  const router = new FakeRouter('/loan-processing');
  const view = render(
    <>
      {withRouter(<RecallPhone phoneEnding="4567" />, router)}
      <VtHosts />
    </>,
  );
  const phone = () => screen.getByLabelText('Предыдущий номер телефона');
  // The default number ends in 67, matching the fixed digits that come from the ending "4567".
  const tryNumber = async (text = '+7 (916) 000-00-67') => {
    fireEvent.input(phone(), { target: { value: text } });
    const button = screen.getByRole('button', { name: 'Продолжить' });
    // The button is awaited because it is not necessarily enabled right after the input event.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await act(async () => {});
  };
  return { ...view, router, phone, tryNumber };
}

describe('RecallPhone', () => {
  it('fixes the last two digits of the old number and counts three refused checks to the end view', async () => {
    const { phone, tryNumber } = mount();
    expect(phone()).toHaveValue('+7 (___) ___-__-67');
    expect(screen.getByText('Попытка 1 из 3')).toBeInTheDocument();
    await tryNumber();
    // The formatted text reaches the repository as digits only, with the leading 7 kept.
    expect(recall).toHaveBeenLastCalledWith('79160000067');
    expect(
      await screen.findByText('Введен неверный номер телефона или у пользователя найден непогашенный займ'),
    ).toBeInTheDocument();
    expect(screen.getByText('Попытка 2 из 3')).toBeInTheDocument();
    await tryNumber('+7 (916) 111-11-67');
    await waitFor(() => expect(screen.getByText('Попытка 3 из 3')).toBeInTheDocument());
    await tryNumber('+7 (916) 222-22-67');
    expect(await screen.findByText('Все попытки ввода номера исчерпаны')).toBeInTheDocument();
    expect(recall).toHaveBeenCalledTimes(3);
    // The dialog is still mounted here, so this one cancel comes from the third refusal and not
    // from unmounting.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('link', { name: 'support@test.invalid' })).toBeInTheDocument();
  });

  it('"Ранее не регистрировался" closes the request; closing the dialog then sends nothing more', async () => {
    const { unmount } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Ранее не регистрировался' }));
    expect(await screen.findByText('Произошла ошибка')).toBeInTheDocument();
    // The status is already the end one, so disposal skips its own cancel and the count stays at
    // 1.
    unmount();
    await act(async () => {});
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('closing the dialog while a check runs cancels the request; an idle one sends nothing', async () => {
    // A promise that never settles keeps the check running while the dialog is unmounted.
    recall.mockReturnValue(new Promise(() => {}));
    const first = mount();
    await first.tryNumber();
    first.unmount();
    await act(async () => {});
    expect(cancel).toHaveBeenCalledTimes(1);
    // A fresh dialog with no number submitted: the count staying at 1 shows that its disposal sent
    // no request.
    mount().unmount();
    await act(async () => {});
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a confirmed number reloads the cached data, says so and goes home without a cancel', async () => {
    recall.mockResolvedValue(true);
    const refresh = vi.spyOn(CacheBlocProvider, 'refresh').mockImplementation(() => {});
    const { router, tryNumber, unmount } = mount();
    await tryNumber();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByText('Паспортные данные успешно привязанны к новому номеру телефона'),
    ).toBeInTheDocument();
    expect(router.calls).toEqual(['go /']);
    unmount();
    await act(async () => {});
    expect(cancel).not.toHaveBeenCalled();
  });

  it('support opens only after the dialog is gone', async () => {
    const { router } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Ранее не регистрировался' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Написать в поддержку' }));
    // Right after the click the router is untouched: the push waits for a history step back or a
    // 500 ms timeout, which fits within the default one-second wait of `waitFor`.
    expect(router.calls).toEqual([]);
    await waitFor(() => expect(router.calls).toEqual(['push /more/support']));
  });
});
