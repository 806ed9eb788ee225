/*
 * Tests the settings screen, its newsletter row and the biometric sign-in page with real cubits
 * over faked requests and a fake device. `containers` builds the cubits with their spies,
 * `provide` puts them above the tested widget together with the hosts, and each case waits with
 * `untilIdle` before it looks at the switches. The checks cover what is drawn, what was sent or
 * stored, and how a switch ends up after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBiometrics, type FakeBiometricsSetup } from '../../blocs/local_auth/fake_biometrics';
import { LocalAuthCubit } from '../../blocs/local_auth/local_auth_cubit';
import { EmailSubscriberCubit } from '../../blocs/user/email_subscriber/email_subscriber_cubit';
import { UnsubscribeEmailCubit } from '../../blocs/user/unsubscribe_email/unsubscribe_email_cubit';
import { BlocProvider } from '../../platform/bloc/react';
import { untilIdle } from '../../test/bloc_test';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';
import { SettingsScreen } from './settings_screen';
import { Security } from './widgets/security/security';
import { UnsubscribeEmailRow } from './widgets/unsubscribe_email/unsubscribe_email';

beforeEach(() => {
  vi.useRealTimers();
});
// Hides a snackbar left by one test so that its text cannot be found in the next. `act` is there
// because a mounted host may render again.
afterEach(() => act(() => hideCurrentSnackbar()));

/**
 * `subscribed` can be a promise, which `Promise.resolve` passes through as it is; a test that
 * keeps its resolver therefore decides when loading ends.
 */
function containers(subscribed: Promise<boolean> | boolean, biometrics: FakeBiometricsSetup = {}) {
  const isEmailSubscriber = vi.fn(() => Promise.resolve(subscribed));
  const device = fakeBiometrics(biometrics);
  return {
    subscriber: new EmailSubscriberCubit({ isEmailSubscriber }),
    localAuth: new LocalAuthCubit(device),
    device,
    isEmailSubscriber,
  };
}

/**
 * The hosts stand inside the providers and beside the tested widget, so a snackbar it shows can be
 * found on the screen.
 */
function provide(c: ReturnType<typeof containers>, ui: ReactNode): ReactNode {
  return (
    <BlocProvider type={EmailSubscriberCubit} value={c.subscriber}>
      <BlocProvider type={LocalAuthCubit} value={c.localAuth}>
        {ui}
        <VtHosts />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A function, so each use looks up the switch as it is drawn at that moment.
 */
const newsletter = () => screen.getByRole('switch', { name: 'Получать рекламную рассылку' });

describe('SettingsScreen', () => {
  it('shows the skeleton while the subscription loads, then the card', async () => {
    // The executor replaces this empty function as soon as the promise is built, before the screen
    // is rendered.
    let answer: (value: boolean) => void = () => {};
    const c = containers(new Promise<boolean>((resolve) => (answer = resolve)));
    render(withRouter(provide(c, <SettingsScreen />)));
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    await act(async () => answer(true));
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(newsletter()).toBeChecked();
  });

  it.each([
    [true, ['Получать рекламную рассылку', 'Вход и безопасность']],
    [false, ['Получать рекламную рассылку']],
  ])('with biometrics %s lists %o', async (enrolled, rows) => {
    const c = containers(true, { enrolled });
    render(withRouter(provide(c, <SettingsScreen />)));
    await act(untilIdle);
    // Compares the whole text of each row, so an extra row, a missing one or a changed order fails
    // the test.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(rows);
  });

  it('opens "Вход и безопасность" as a page above', async () => {
    const c = containers(true);
    const router = new FakeRouter('/more/settings');
    render(withRouter(provide(c, <SettingsScreen />), router));
    await act(untilIdle);
    fireEvent.click(screen.getByText('Вход и безопасность'));
    // Comparing the full list of calls also proves that the address was not changed on the way.
    expect(router.calls).toEqual(['pushScreen']);
  });

  it('shows a borrower without the newsletter the switch off, and it cannot be turned on', async () => {
    const c = containers(false);
    render(withRouter(provide(c, <SettingsScreen />)));
    await act(untilIdle);
    // The same flag gives the switch its value and enables it, so a false one makes it both off
    // and disabled.
    expect(newsletter()).not.toBeChecked();
    expect(newsletter()).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('the newsletter row', () => {
  // Mounts the inner row instead of `UnsubscribeEmail`, which would create its own cubit and leave
  // no place for the faked request. No router is needed, as the row does not navigate.
  async function mountRow(unsubscribe: () => Promise<void>) {
    const c = containers(true);
    const unsubscribeEmail = vi.fn(unsubscribe);
    const cubit = new UnsubscribeEmailCubit({ unsubscribeEmail });
    render(
      provide(
        c,
        <BlocProvider type={UnsubscribeEmailCubit} value={cubit}>
          <UnsubscribeEmailRow />
        </BlocProvider>,
      ),
    );
    await act(untilIdle);
    return { ...c, unsubscribeEmail };
  }

  it('switches off with one request and stays off, with no new load of the flag', async () => {
    const { unsubscribeEmail, isEmailSubscriber, subscriber } = await mountRow(async () => {});
    fireEvent.click(newsletter());
    // The second click comes before the first request has been waited for, and must not send
    // another.
    fireEvent.click(newsletter());
    await act(untilIdle);
    expect(unsubscribeEmail).toHaveBeenCalledTimes(1);
    // The one call is the load at the start: after a success the flag is changed in the cubit, not
    // asked for again.
    expect(isEmailSubscriber).toHaveBeenCalledTimes(1);
    expect(subscriber.state.isEmailSubscriber).toBe(false);
    expect(newsletter()).not.toBeChecked();
    expect(newsletter()).toHaveAttribute('aria-disabled', 'true');
  });

  it('turns back on and says so when the switch-off fails', async () => {
    const { subscriber } = await mountRow(() => Promise.reject(new Error('500')));
    fireEvent.click(newsletter());
    await act(untilIdle);
    expect(screen.getByText('Ошибка при отключении рекламной рассылки')).toBeInTheDocument();
    // A failure leaves the subscription flag alone, and the switch follows that flag, so it shows
    // on again.
    expect(subscriber.state.isEmailSubscriber).toBe(true);
    expect(newsletter()).toBeChecked();
  });
});

describe('"Вход и безопасность"', () => {
  const fingerprint = () => screen.getByRole('switch', { name: 'Вход по Fingerprint' });

  // `null` is an agreement with no answer yet; it must look the same as a refusal.
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('shows the stored agreement %s as on: %s', async (agreement, on) => {
    const c = containers(true, { agreement });
    render(withRouter(provide(c, <Security />)));
    await act(untilIdle);
    expect(fingerprint()).toHaveAttribute('aria-checked', String(on));
  });

  it('stores "true" when turned on and "false" when turned off, and follows the stored answer', async () => {
    const c = containers(true, { agreement: null });
    render(withRouter(provide(c, <Security />)));
    await act(untilIdle);
    fireEvent.click(fingerprint());
    await act(untilIdle);
    // The device stores text, so the spy is checked for the strings "true" and "false", not for
    // booleans.
    expect(c.device.setAgreement).toHaveBeenLastCalledWith('true');
    expect(fingerprint()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(fingerprint());
    await act(untilIdle);
    expect(c.device.setAgreement).toHaveBeenLastCalledWith('false');
    expect(fingerprint()).toHaveAttribute('aria-checked', 'false');
  });

  it('stays off when the answer cannot be stored', async () => {
    const c = containers(true, { agreement: false });
    // Set before the tap, so storing the new answer fails while the cubit still holds the old one.
    c.device.setAgreement.mockRejectedValue(new Error('NotAllowedError'));
    render(withRouter(provide(c, <Security />)));
    await act(untilIdle);
    fireEvent.click(fingerprint());
    await act(untilIdle);
    expect(fingerprint()).toHaveAttribute('aria-checked', 'false');
  });
});
