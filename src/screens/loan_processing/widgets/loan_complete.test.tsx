/*
 * Checks the texts and the button of the completion page, and how `JuicyScore` loads its hidden
 * page. The app's blocs and router come from the fixture, set up before each test and torn down
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import { appBlocs, renderInApp, setUpApp, tearDownApp, wizardUser } from '../loan_processing.fixture';
import { JuicyScore } from './juicy_score';
import { LoanComplete } from './loan_complete';

beforeEach(setUpApp);
afterEach(async () => {
  await tearDownApp();
  // The session id is kept at module level and would carry over into the next test.
  JuicyScore.resetForTesting();
});

describe('LoanComplete', () => {
  it('sent for review: the answer time, and the button goes home taking the wizard along', async () => {
    const blocs = await appBlocs(wizardUser());
    const { router } = renderInApp(<LoanComplete status="success" />, blocs);
    expect(
      screen.getByRole('heading', { name: /^Ваша заявка отправлена на рассмотрение/ }),
    ).toBeInTheDocument();
    expect(screen.getByText('Вы получите ответ в течении 5 минут')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Вернуться на главный' }));
    expect(router.calls).toEqual(['pop /']);
  });

  it('refused: the date of a new application shows once the reloaded user brings it', async () => {
    const blocs = await appBlocs(wizardUser());
    renderInApp(<LoanComplete status="error" />, blocs);
    expect(screen.getByRole('heading', { name: /^Ваша заявка отклонена/ })).toBeInTheDocument();
    // The first user has no lock date, so the line must be absent before the reload.
    expect(screen.queryByText(/Вы можете подать новую заявку/)).toBeNull();
    // The mock changes after the first render, so the date can reach the page only through the
    // reload that the event below starts. Month 0 is January, hence 25.01.2027.
    blocs.getUser.mockResolvedValue(wizardUser({}, { endLock: new Date(2027, 0, 25, 10, 0) }));
    await act(async () => blocs.userBloc.add(new UserUpdateEvent()));
    expect(await screen.findByText('Вы можете подать новую заявку 25.01.2027')).toBeInTheDocument();
  });
});

describe('JuicyScore', () => {
  const frame = () => document.querySelector<HTMLIFrameElement>('[data-vt-layer="juicy-score"] iframe');
  // `init` mounts its page in an animation frame, so a test has to let one pass before looking for
  // the iframe.
  const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(r)));
  it('loads no page once an id is known', async () => {
    JuicyScore.resetForTesting('known');
    JuicyScore.init();
    await nextFrame();
    expect(frame()).toBeNull();
  });

  it('opening again while the page has not answered loads it anew, once', async () => {
    JuicyScore.resetForTesting();
    JuicyScore.init();
    await nextFrame();
    // The first page is still pending here, since nothing has sent an id. This call drops it and
    // schedules another.
    JuicyScore.init();
    await nextFrame();
    // The dropped page is unmounted in a microtask; this lets remaining work finish before the
    // iframes are counted.
    await act(async () => {});
    expect(document.querySelectorAll('[data-vt-layer="juicy-score"] iframe')).toHaveLength(1);
  });
});
