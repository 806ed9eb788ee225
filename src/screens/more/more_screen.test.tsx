/*
 * Tests the More screen against real blocs fed by fake repositories, with a fake router that
 * records where taps lead. `mount` does the wiring for every test: it signs a user in, provides
 * the three blocs the screen looks up, renders and waits until pending work is done. Tests vary
 * only the user or the balance call, then check what is shown, which routes were pushed, or the
 * bloc's state. The log-out test also depends on timing, checking once before and once after the
 * wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MinVersionCubit } from '../../blocs/min_version/min_version_cubit';
import { BalanceCubit } from '../../blocs/user/balance/balance_cubit';
import { fakeUserRepository, testUser } from '../../blocs/user/fake_user_repository';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccessEvent } from '../../blocs/user/user_event';
import { UserStatus } from '../../blocs/user/user_state';
import { UserEntity } from '../../entities/user/user_entity';
import { BlocProvider } from '../../platform/bloc/react';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { untilIdle } from '../../test/bloc_test';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { MoreScreen } from './more_screen';

afterEach(() => {
  vi.useRealTimers();
});

interface Setup {
  user?: UserEntity;
  /**
   * A function rather than a number, so that a test can also make the load fail or never finish.
   */
  balance?: () => Promise<{ balance: number }>;
}

async function mount({ user = testUser(), balance = async () => ({ balance: 1500 }) }: Setup = {}) {
  const api = fakeUserRepository();
  const userBloc = new UserBloc({
    repository: api.repository,
    lifecycle: new FakeAppLifecycle(),
    attachUnauthorized: () => ({ remove: () => {} }),
  });
  await act(() => api.succeed(user));
  userBloc.add(new UserSuccessEvent());
  const balanceCubit = new BalanceCubit({ getBalance: vi.fn(balance) as never });
  const minVersion = new MinVersionCubit({
    repository: { getAppInfo: async () => ({ minVersion: '1.0' }) as never },
    // The source of the «Версия 2.4.1» that the navigation test looks for.
    packageInfo: async () => ({ version: '2.4.1', packageName: 'ru.veltrano.app' }),
    launchScreen: { release: () => {} },
  });
  const router = new FakeRouter('/more');
  render(
    withRouter(
      <BlocProvider type={UserBloc} value={userBloc}>
        <BlocProvider type={BalanceCubit} value={balanceCubit}>
          <BlocProvider type={MinVersionCubit} value={minVersion}>
            <MoreScreen />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
      router,
    ),
  );
  // Lets the loads settle inside `act`, so that their state changes are rendered before a test
  // looks at the screen. Without it the assertions could meet the first, still loading, frame.
  await act(untilIdle);
  return { userBloc, router, api };
}

/**
 * With undefined the key is left out of the spread, and the test user keeps what `testUser` gave
 * it. The table below expects the phone number as the name in that case.
 */
const withShortName = (shortName: string | undefined) =>
  new UserEntity({ ...testUser(), ...(shortName !== undefined ? { shortName } : {}) });

describe('MoreScreen', () => {
  it.each([
    ['Анна К.', 'Анна К.'],
    [undefined, '+79161234567'],
  ])('names the user with the short name %s as «%s»', async (shortName, shown) => {
    await mount({ user: withShortName(shortName) });
    expect(screen.getByRole('button', { name: `Профиль: ${shown}` })).toHaveTextContent(shown);
  });

  // Amounts are shown with two decimals, so 12.5 reads 12.50. A rejected first load must end at
  // 0.00 with the shimmer gone, not keep loading for ever.
  it.each([
    ['a balance', async () => ({ balance: 1500 }), '1500.00'],
    ['a fractional balance', async () => ({ balance: 12.5 }), '12.50'],
    ['a failed first load', () => Promise.reject(new Error('Network Error')), '0.00'],
  ])('shows %s as «%s» roubles', async (_, balance, text) => {
    await mount({ balance });
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
    expect(screen.queryByTestId('balance-loading')).toBeNull();
  });

  it('shimmers the balance while it loads', async () => {
    // This promise never settles, so the balance is still loading when `mount` returns.
    await mount({ balance: () => new Promise(() => {}) });
    expect(screen.getByTestId('balance-loading')).toBeInTheDocument();
  });

  it('leads to each area and the profile; the version row takes no taps', async () => {
    const { router } = await mount();
    // Menu rows are found as links but the profile block as a button. Six taps follow in all and
    // five pushes are expected, in order: the tap on the version row must add none.
    for (const name of ['Акции и купоны', 'Вопросы - ответы', 'Поддержка', 'Настройки']) {
      fireEvent.click(screen.getByRole('link', { name }));
    }
    fireEvent.click(screen.getByRole('button', { name: /^Профиль/ }));
    fireEvent.click(screen.getByText('О приложении'));
    expect(router.calls).toEqual([
      'push /more/coupons',
      'push /more/faq',
      'push /more/support',
      'push /more/settings',
      'push /more/profile',
    ]);
    expect(screen.getByText('Версия 2.4.1')).toBeInTheDocument();
  });

  it('logs out at once, then starts the next session at home with one page', async () => {
    const { userBloc, router } = await mount();
    // Puts a second page on the stack, so that the single path at the end proves the stack was
    // replaced and not just added to.
    router.push('/more/support');
    fireEvent.click(screen.getByRole('button', { name: 'Выйти из приложения' }));
    // Checked with no await after the click: the user must be gone from the state at once. The
    // route is checked only after the wait, because the screen changes it from a timer.
    expect(userBloc.state.status).toBe(UserStatus.error);
    expect(userBloc.state.user).toBeUndefined();
    await act(untilIdle);
    expect(router.paths).toEqual(['/']);
  });
});
