/*
 * Drives PIN creation, the biometric question and PIN entry through the whole sign-in page, over a
 * fake user repository, store and biometrics. Each test mounts the page with the session waiting
 * for the PIN, taps pad buttons by their digit, moves fake time past the pad's pauses, then checks
 * the user status, the stored PIN and the reported events. The clean-up relies on the fake clock,
 * so real timers come back last.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStatus } from '../../../blocs/user/user_state';
import { FakeVibrationDevice } from '../../../platform/vibration/fake_vibration';
import { BrowserVibrationDevice, Vibration } from '../../../platform/vibration/vibration';
import { hasOpenOverlay } from '../../../widgets/modal/overlay_stack';
import { hideCurrentSnackbar } from '../../../widgets/scaffold/vt_snackbar';
import { VtModal } from '../../../widgets/modal/vt_modal';
import { advance, mountAuthScreen, press, afterAuthScreen } from '../auth_screen.fixture';

beforeEach(() => {
  vi.useFakeTimers();
  Vibration.use(new FakeVibrationDevice());
});
afterEach(async () => {
  await act(async () => {
    // Overlays can be stacked, so closing repeats until none is open; one left behind would still
    // be there for the next test.
    while (hasOpenOverlay()) VtModal.close();
  });
  await advance(1000);
  act(() => hideCurrentSnackbar());
  afterAuthScreen();
  Vibration.use(new BrowserVibrationDevice());
  vi.useRealTimers();
});

/**
 * Each digit gets an `act` of its own, so the pad has rendered one key before the next is tapped.
 * The closing `advance` lets the validator's promise and the callbacks after it run.
 */
async function typePin(code: string) {
  for (const digit of code) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: digit })));
  }
  await advance();
}

const prompt = (text: string) => screen.getByText(text);

describe('PIN creation', () => {
  it('a different repeat says "Неверный код" and starts again; a matching one opens the session, refusing biometrics', async () => {
    const auth = await mountAuthScreen({ session: 'pin' });
    expect(prompt('Придумайте код')).toBeInTheDocument();
    await typePin('1234');
    expect(prompt('Повторите код')).toBeInTheDocument();
    // The repeat step compares 1235 with the kept 1234 and returns the error text. Its `onError`
    // then empties the kept code, which brings the first prompt back after the pause.
    await typePin('1235');
    expect(prompt('Неверный код')).toBeInTheDocument();
    // `advance` adds 20 ms of its own, so this moves the clock by 620 ms, just past the 600 ms
    // pause.
    await advance(600);
    expect(prompt('Придумайте код')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await typePin('1234');
    await typePin('1234');
    await advance(600);
    expect(auth.userBloc.state.status).toBe(UserStatus.success);
    expect(auth.store.map.get('pin')).toBe('1234');
    // The fixture has no enrolled biometrics by default, so the refusal is stored without asking
    // and the session opens straight after the repeat.
    expect(auth.biometrics.setAgreement).toHaveBeenCalledWith('false');
    expect(auth.events).toEqual(['registration_pin']);
  });

  it.each([
    ['Подключить', 'true'],
    ['Использовать код', 'false'],
  ])(
    'with biometrics, the question follows; "%s" stores %s and opens the session',
    async (button, stored) => {
      const auth = await mountAuthScreen({ session: 'pin', biometrics: { enrolled: true } });
      await typePin('1234');
      await typePin('1234');
      await advance(600);
      // With biometrics at hand, saving the PIN does not open the session; the success event is
      // sent only after the question is answered.
      expect(auth.userBloc.state.status).toBe(UserStatus.pin);
      expect(screen.getByRole('heading', { name: 'Вход по отпечатку пальцев' })).toBeInTheDocument();
      expect(document.querySelector('img')).toHaveAttribute(
        'src',
        '/assets/images/biometrics/fingerprint.png',
      );
      await press(button);
      expect(auth.biometrics.setAgreement).toHaveBeenCalledWith(stored);
      expect(auth.userBloc.state.status).toBe(UserStatus.success);
    },
  );

  it('an answer that could not be stored says so and keeps the question', async () => {
    const auth = await mountAuthScreen({ session: 'pin', biometrics: { enrolled: true } });
    await typePin('1234');
    await typePin('1234');
    await advance(600);
    // Only the next call rejects, so the first tap shows the snack bar and the second one, on the
    // same screen, goes through.
    auth.biometrics.setAgreement.mockRejectedValueOnce(new Error('store locked'));
    await press('Подключить');
    expect(screen.getByRole('status')).toHaveTextContent('Не удалось сохранить выбор. Попробуйте ещё раз');
    expect(auth.userBloc.state.status).toBe(UserStatus.pin);
    await press('Подключить');
    expect(auth.userBloc.state.status).toBe(UserStatus.success);
  });
});

describe('PIN entry', () => {
  it.each([
    ['Анна', 'Здравствуйте, Анна'],
    ['', 'Здравствуйте'],
  ])('greets a user named "%s" with "%s"', async (firstName, greeting) => {
    await mountAuthScreen({ session: 'pin', storedPin: '1234', firstName });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(greeting);
    expect(prompt('Введите код')).toBeInTheDocument();
  });

  it('a wrong PIN says so, clears after 600 ms and reports; the right one opens the session', async () => {
    const auth = await mountAuthScreen({ session: 'pin', storedPin: '1234' });
    await typePin('0000');
    expect(prompt('Неверный код')).toBeInTheDocument();
    await advance(600);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // A wrong code reports `enter_pin` alone. The right one reports `enter_pin` and
    // `enter_complete`, which makes three events by the end of the test.
    expect(auth.events).toEqual(['enter_pin']);
    await typePin('1234');
    await advance(600);
    expect(auth.userBloc.state.status).toBe(UserStatus.success);
    expect(auth.events).toEqual(['enter_pin', 'enter_pin', 'enter_complete']);
  });

  it('offers the fingerprint only when agreed; its tap prompts, and a yes signs in without typing', async () => {
    const auth = await mountAuthScreen({
      session: 'pin',
      storedPin: '1234',
      biometrics: { enrolled: true, agreement: true, answers: [true] },
    });
    expect(auth.userBloc.state.status).toBe(UserStatus.pin);
    // Nothing prompts before the tap: browsers allow it only inside one.
    expect(auth.biometrics.authenticate).not.toHaveBeenCalled();
    await press('Войти по отпечатку пальца');
    expect(auth.biometrics.authenticate).toHaveBeenCalledTimes(1);
    await advance(600);
    expect(auth.userBloc.state.status).toBe(UserStatus.success);
  });

  it('opens the session when a biometric check succeeds without a key on the pad', async () => {
    const auth = await mountAuthScreen({
      session: 'pin',
      storedPin: '1234',
      biometrics: { enrolled: true, agreement: true, answers: [true] },
    });
    // Calls the cubit directly, as a prompt started elsewhere would. The screen then sees the
    // authenticated flag and passes the stored PIN to the pad as its value, so the usual check and
    // completion run without a tap.
    await act(() => auth.localAuth.authenticateWithBiometrics());
    expect(auth.localAuth.state.isAuthenticatedWithBiometrics).toBe(true);
    await advance(600);
    expect(auth.userBloc.state.status).toBe(UserStatus.success);
  });

  it('shows no fingerprint when biometrics were refused', async () => {
    await mountAuthScreen({
      session: 'pin',
      storedPin: '1234',
      biometrics: { enrolled: true, agreement: false },
    });
    // A stored refusal counts as an answer: the entry pad shows instead of the question, but
    // without the fingerprint key.
    expect(screen.queryByRole('button', { name: 'Войти по отпечатку пальца' })).toBeNull();
  });

  it('"Не могу войти" asks first: "Отмена" keeps the session, "Выйти" signs out and wipes the store', async () => {
    const auth = await mountAuthScreen({ session: 'pin', storedPin: '1234' });
    await press('Не могу войти');
    // The dialog's code is fetched on the first ask; a loaded machine takes a while to give it.
    await vi.waitFor(() => screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Забыли код доступа?');
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Выйдите из приложения и создайте новый код');
    await press('Отмена');
    // Gives the closing dialog time to leave the page before its absence is checked.
    await advance(300);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(auth.userBloc.state.status).toBe(UserStatus.pin);

    await press('Не могу войти');
    await vi.waitFor(() => screen.getByRole('button', { name: 'Выйти' }));
    await press('Выйти');
    // After the sign-out the user status is `error`, the same state in which the page shows the
    // sign-in form, and the stored PIN must be gone with the user.
    expect(auth.userBloc.state.status).toBe(UserStatus.error);
    expect(auth.store.map.has('pin')).toBe(false);
  });
});
