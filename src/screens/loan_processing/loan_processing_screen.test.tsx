/*
 * Renders the whole loan wizard over fake containers and spied API clients, and checks what the
 * user sees and how often the user is loaded. Each test builds its containers with `appBlocs`,
 * renders through `renderInApp` and waits for a step's heading, since the first step appears only
 * after the user reload. Timers are real here, so some tests wait a short while to show that
 * nothing more happens. The session frame's id is module-wide state, set before and reset after
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEsiaDataEntity, UserEsiaDataPassportEntity } from '../../entities/user/user_esia_data_entity';
import {
  apiSpies,
  appBlocs,
  renderInApp,
  setUpApp,
  tearDownApp,
  wizardUser,
  type Completeness,
} from './loan_processing.fixture';
import { LoanProcessingScreen } from './loan_processing_screen';
import { JuicyScore } from './widgets/juicy_score';

const wizard = <LoanProcessingScreen productId={3} sum={15000} term={21} />;

beforeEach(() => {
  setUpApp();
  // A known id: no session page loads unless a test asks for it.
  JuicyScore.resetForTesting('known');
});
afterEach(async () => {
  await tearDownApp();
  JuicyScore.resetForTesting();
});

describe('LoanProcessingScreen', () => {
  // Rows give the known data, then the expected title and number. Known address data skips both
  // address pages: work has index 3 in the step order, hence step 4.
  it.each<[string, Completeness, string, string]>([
    ['nothing known', {}, 'Паспортные данные', 'Шаг 1 из 7'],
    ['passport known', { passport: true }, 'Адрес регистрации', 'Шаг 2 из 7'],
    ['passport and address known', { passport: true, address: true }, 'Информация о работе', 'Шаг 4 из 7'],
    [
      'everything known',
      { passport: true, address: true, jobInformation: true },
      'Согласие с условиями',
      'Шаг 5 из 7',
    ],
  ])('starts from what is missing (%s): %s, %s', async (_, completeness, title, step) => {
    // The returned spies are not needed, but installing them keeps the mounted steps from sending
    // requests.
    apiSpies();
    const blocs = await appBlocs(wizardUser(completeness));
    renderInApp(wizard, blocs);
    expect(
      await screen.findByRole('heading', { name: new RegExp(`^${title}\\s*${step}$`) }),
    ).toBeInTheDocument();
    // Setup calls were cleared, so this one is the wizard's own reload.
    expect(blocs.getUser).toHaveBeenCalledTimes(1);
  });

  it('shows the skeleton until the ESIA import has ended, then the passport step prefilled', async () => {
    apiSpies();
    const blocs = await appBlocs(wizardUser(), { holdEsia: true });
    renderInApp(wizard, blocs);
    // Flushes pending promises, so the skeleton below is there because of the held import and not
    // because the reload is still running.
    await act(async () => {});
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    const passport = new UserEsiaDataPassportEntity(
      '4510',
      '123456',
      '770-001',
      'ОВД Тверского района',
      new Date(2015, 4, 20),
    );
    // Releases the import; the wizard was waiting for it before choosing the passport step. Months
    // count from zero, so `new Date(2015, 4, 20)` shows as 20.05.2015.
    await act(async () => blocs.finishEsia(new UserEsiaDataEntity(undefined, passport)));
    expect(await screen.findByRole('heading', { name: /^Паспортные данные/ })).toBeInTheDocument();
    expect(screen.getByLabelText('Серия и номер паспорта')).toHaveValue('4510 123456');
    expect(screen.getByLabelText('Дата выдачи')).toHaveValue('20.05.2015');
    expect(screen.getByLabelText('Кем выдан')).toHaveValue('ОВД Тверского района');
  });

  it('in StrictMode reloads the user once and opens one session frame', async () => {
    apiSpies();
    // Undoes the known id from `beforeEach`, so this test does load the session page.
    JuicyScore.resetForTesting();
    const blocs = await appBlocs(wizardUser({ passport: true }));
    renderInApp(wizard, blocs, { strict: true });
    expect(await screen.findByRole('heading', { name: /^Адрес регистрации/ })).toBeInTheDocument();
    // The session page follows the first step's paint.
    expect(document.querySelector('[data-vt-layer="juicy-score"]')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-vt-layer="juicy-score"] iframe')).not.toBeNull());
    // Leaves time for a second reload or frame to turn up before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(blocs.getUser).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-vt-layer="juicy-score"] iframe')).toHaveLength(1);
  });

  it('the back arrow leaves the wizard', async () => {
    apiSpies();
    const blocs = await appBlocs(wizardUser({ passport: true }));
    const { router } = renderInApp(wizard, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(router.calls).toEqual(['pop /']);
  });

  it('a wizard opened again reloads the user again and picks its first step anew', async () => {
    apiSpies();
    const blocs = await appBlocs(wizardUser({ passport: true }));
    const first = renderInApp(wizard, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    first.unmount();
    // The reused bloc has to be back in its success state before the wizard is opened on it again.
    await waitFor(() => expect(blocs.userBloc.state.status).toBe('success'));
    renderInApp(wizard, blocs);
    await screen.findByRole('heading', { name: /^Адрес регистрации/ });
    // One reload per opening, both counted on the same mock.
    expect(blocs.getUser).toHaveBeenCalledTimes(2);
  });

  it('renders the next step ahead out of sight, its effects held back until it is shown', async () => {
    apiSpies();
    const blocs = await appBlocs(wizardUser());
    renderInApp(wizard, blocs);
    await screen.findByRole('heading', { name: /^Паспортные данные/ });
    // The address step, rendered ahead, would take the focus once its slide had run, were it mounted.
    await waitFor(() => expect(document.querySelectorAll('.wizard-pages__page')).toHaveLength(2));
    // Longer than the 300 ms step move, so a focus set after the slide would have happened by now.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The pages are in step order, so index 1 is the address step behind the passport step at
    // index 0.
    const ahead = document.querySelectorAll<HTMLElement>('.wizard-pages__page')[1]!;
    expect([ahead.inert, ahead.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(ahead.contains(document.activeElement)).toBe(false);
    // Role queries skip `aria-hidden` content: the step is in the DOM, yet its heading is not
    // reachable.
    expect(screen.queryByRole('heading', { name: /^Адрес регистрации/ })).toBeNull();
  });
});
