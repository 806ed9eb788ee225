/*
 * Mounts the navigator with a real delegate, coordinator and window history, while the screens are
 * replaced by small headings that tell which page shows. Each test calls `show` first, then
 * changes pages through the delegate or the browser's back and reads the result from the headings,
 * the stack and the address. The coordinator and the address outlive a single test, so both are
 * reset around each one.
 */
import { StrictMode, use } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sentry } from '../../services/sentry/sentry';
import { fireEvent } from '@testing-library/react';
import { openOverlay } from '../../widgets/modal/overlay_stack';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { appHistory, resetAppHistory } from './history_coordinator';
import { parseRoute, routeText, usePageShown, useVtPageRoute, VtRouterContext } from './vt_router_context';
import { AppRouterDelegate } from './vt_router_delegate';
import { VtNavigator } from './vt_navigator';

/**
 * Receives the page's address each time the home page counts as shown, so its call count is the
 * number of refreshes.
 */
const shown = vi.fn();
/**
 * Read while `Home` renders, so a test has to set it before the page is built.
 */
let failHome = false;

function Home() {
  const route = useVtPageRoute();
  usePageShown(() => shown(routeText(route.uri)));
  if (failHome) throw new Error('home broke');
  return <h1>home {route.isTop ? 'top' : 'covered'}</h1>;
}

vi.mock('../../screens/home/home_screen', () => ({ HomeScreen: () => <Home /> }));
vi.mock('../../screens/loan_processing/loan_processing_screen', () => ({
  LoanProcessingScreen: (p: { productId: number; sum: number; term: number }) => (
    <h1>
      wizard {p.productId} {p.sum} {p.term}
    </h1>
  ),
}));
// A page whose content waits for `moreReady` (as a page waits for its chunk or its data).
let moreReady: Promise<void> = Promise.resolve();
// The mock is hoisted above the variable it uses; that works because `moreReady` is read only when
// the screen renders. Keeping the promise outside the component also gives `use` the same one on
// each attempt, where one made during render would suspend again each time.
vi.mock('../../screens/more/more_screen', () => ({
  MoreScreen: () => {
    use(moreReady);
    return <h1>more</h1>;
  },
}));
vi.mock('../../screens/auth/auth_screen', () => ({ AuthScreen: () => <h1>sign-in</h1> }));

/**
 * A history traversal reports back in a later task, and its popstate may set state or start
 * another traversal. Five turns, each inside `act`, let such a chain run out.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

let delegate: AppRouterDelegate;

async function show(path: string, isLoggedIn = true) {
  delegate = new AppRouterDelegate(parseRoute(path), appHistory());
  // StrictMode, as the app runs: its doubled effects must add no history entry and no page.
  const ui = (loggedIn: boolean) => (
    <StrictMode>
      <VtRouterContext.Provider value={delegate}>
        <VtNavigator delegate={delegate} isLoggedIn={loggedIn} />
      </VtRouterContext.Provider>
    </StrictMode>
  );
  const view = render(ui(isLoggedIn));
  await settle();
  // The same delegate is passed again, so only the signed-in flag changes and the stack carries
  // over.
  return { rerender: async (loggedIn: boolean) => (view.rerender(ui(loggedIn)), await settle()) };
}

beforeEach(async () => {
  // The old coordinator must stop before the address is put back. The null state then drops the
  // session and depth marks it left on the current entry, and `show` starts a new coordinator from
  // there.
  resetAppHistory();
  history.replaceState(null, '', '/');
  failHome = false;
  shown.mockClear();
  await settle();
});

afterEach(async () => {
  // Hiding comes first and the reset last, so that a traversal still under way ends while its own
  // coordinator listens, not during the next test.
  delegate.setShown(false);
  await settle();
  resetAppHistory();
});

describe('routed pages', () => {
  it('shows the error page for a path the app does not have, and the page beneath after the back', async () => {
    await show('/');
    act(() => delegate.push('/nowhere'));
    expect(await screen.findByText('Кажется, что-то пошло не так')).toBeVisible();
    await act(async () => history.back());
    await settle();
    expect(screen.getByRole('heading', { name: 'home top' })).toBeInTheDocument();
    expect(screen.queryByText('Кажется, что-то пошло не так')).toBeNull();
  });

  it.each([
    ['/loan-processing?productId=1&sum=5000', 'a missing term'],
    ['/loan-processing?productId=1&sum=5000&term=1a', 'a term that is not all digits'],
    ['/loan-processing?productId=-1&sum=5000&term=30', 'a negative product'],
  ])('redirects %s (%s) to the home page', async (path) => {
    await show('/');
    act(() => delegate.push(path));
    await screen.findByRole('heading', { name: /home/ });
    await settle();
    // The refused address is replaced where it stood, not popped, so two entries remain and both
    // are the home page.
    expect(delegate.stack.map(routeText)).toEqual(['/', '/']);
  });

  it('gives the wizard its three numbers', async () => {
    await show('/');
    act(() => delegate.push('/loan-processing?productId=2&sum=15000&term=30'));
    expect(await screen.findByRole('heading', { name: 'wizard 2 15000 30' })).toBeInTheDocument();
  });
});

describe('changing pages', () => {
  it('keeps the page shown until the one replacing it is ready, and takes a page away at once', async () => {
    await show('/');
    let ready!: () => void;
    // Held pending by the test, so the new page stays suspended until `ready` is called.
    moreReady = new Promise<void>((r) => (ready = r));
    act(() => delegate.go('/more'));
    await settle();
    // No blank page in between: the home page stays while the next one waits.
    expect(screen.getByRole('heading', { name: 'home top' })).toBeVisible();
    // The address follows the delegate at once, although the page on screen is still the old one.
    expect(location.pathname).toBe('/more');
    await act(async () => ready());
    await settle();
    expect(screen.getByRole('heading', { name: 'more' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /home/ })).toBeNull();

    act(() => delegate.push('/'));
    await screen.findByRole('heading', { name: 'home top' });
    // A pop only removes a page, so it is set outside a transition and the assertions can follow
    // without settling.
    act(() => delegate.pop());
    expect(screen.queryByRole('heading', { name: /home/ })).toBeNull();
    expect(screen.getByRole('heading', { name: 'more' })).toBeInTheDocument();
  });
});

describe('refresh when shown', () => {
  it('runs on mount and again when a pushed page above it closes, not when a dialog closes', async () => {
    await show('/');
    await screen.findByRole('heading', { name: 'home top' });
    // StrictMode runs mount effects twice, yet the page must refresh once.
    expect(shown).toHaveBeenCalledTimes(1);

    let closed!: Promise<unknown>;
    act(() => void (closed = delegate.pushScreen(() => <p>pushed</p>)));
    await screen.findByText('pushed');
    // A covered page is `aria-hidden`, so a role query finds it only with `hidden`. Finding it
    // shows that the page stayed mounted under the pushed one.
    expect(screen.getByRole('heading', { name: 'home covered', hidden: true })).toBeInTheDocument();
    await act(async () => history.back());
    await closed;
    await settle();
    expect(screen.getByRole('heading', { name: 'home top' })).toBeInTheDocument();
    // One call from the mount and one from becoming the top page again.
    expect(shown).toHaveBeenCalledTimes(2);

    const dialog = openOverlay('dialog', <p>dialog</p>);
    await settle();
    await act(async () => history.back());
    await dialog;
    await settle();
    // A dialog is not among the delegate's pages or screens, so the home page never stopped being
    // the top one and nothing refreshes.
    expect(shown).toHaveBeenCalledTimes(2);
  });
});

describe('the app bar back arrow', () => {
  it('shows on a page that can go back and takes it back; the first page has none', async () => {
    await show('/');
    let closed!: Promise<unknown>;
    act(() => void (closed = delegate.pushScreen(() => <VtScaffold appBar={{ title: 'Детали' }} />)));
    await screen.findByRole('heading', { name: 'Детали' });
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // The arrow closes the screen without a result, so the promise given to its opener resolves
    // with undefined.
    await expect(closed).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'home top' })).toBeInTheDocument();
  });
});

describe('failures stay inside their page', () => {
  it('shows the error page in place of a page whose build throws, reports it, and the page above works', async () => {
    const report = vi.spyOn(Sentry, 'reportException').mockResolvedValue();
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failHome = true;
    await show('/');
    expect(await screen.findByText('Кажется, что-то пошло не так')).toBeInTheDocument();
    expect(report).toHaveBeenCalled();
    expect(report.mock.calls[0]![0]).toEqual(new Error('home broke'));
    // Each page has a boundary of its own, so the failed home page at index 0 does not keep the
    // page at index 1 from rendering.
    act(() => delegate.push('/loan-processing?productId=1&sum=2&term=3'));
    expect(await screen.findByRole('heading', { name: 'wizard 1 2 3' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('the session gate decides what shows', () => {
  it('shows the sign-in page alone while signed out and the kept stack once signed in', async () => {
    const view = await show('/');
    act(() => delegate.push('/loan-processing?productId=1&sum=2&term=3'));
    await screen.findByRole('heading', { name: 'wizard 1 2 3' });
    // Signing out unmounts the routed pages but leaves the delegate's stack alone, which is what
    // the next rerender builds them from.
    await view.rerender(false);
    expect(screen.getByRole('heading', { name: 'sign-in' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /wizard/ })).toBeNull();
    await view.rerender(true);
    expect(await screen.findByRole('heading', { name: 'wizard 1 2 3' })).toBeInTheDocument();
    // The query is compared too, since the wizard's three numbers live there and the pathname
    // alone would not show their loss.
    expect(location.pathname + location.search).toBe('/loan-processing?productId=1&sum=2&term=3');
  });
});
