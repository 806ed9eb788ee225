/*
 * Drives the router delegate through the shared history coordinator and the window's own history,
 * then compares the stack of paths with the address. Pushes add history layers, and a browser back
 * or a navigation takes layers away, which in turn shortens the stack or settles a pushed page's
 * promise. Traversals arrive asynchronously, so steps are separated by a settling wait. The
 * coordinator and the window's address outlive a test, so both are reset around it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTopOverlay, hasOpenOverlay, openOverlay } from '../../widgets/modal/overlay_stack';
import { appHistory, resetAppHistory } from './history_coordinator';
import { parseRoute, routeText } from './vt_router_context';
import { AppRouterDelegate } from './vt_router_delegate';

/** Lets the browser deliver the popstate events of the traversals asked for so far. */
async function settle(): Promise<void> {
  // One timer turn may not be enough: a popstate handler can ask for a further traversal, whose
  // event comes in a later turn.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function paths(d: AppRouterDelegate): string[] {
  return d.stack.map(routeText);
}

let delegate: AppRouterDelegate;

function make(path = '/'): AppRouterDelegate {
  delegate = new AppRouterDelegate(parseRoute(path), appHistory());
  // While hidden, a push changes the stack but adds no history layer, so the back tests need the
  // pages shown before they push.
  delegate.setShown(true);
  return delegate;
}

beforeEach(async () => {
  resetAppHistory();
  history.replaceState(null, '', '/');
  await settle();
});

afterEach(async () => {
  // Hiding takes the delegate's layers out of the coordinator it was built with, so this comes
  // before the reset, with a wait for the traversals it causes.
  delegate?.setShown(false);
  await settle();
  resetAppHistory();
});

describe('stack operations', () => {
  // The first two cases pop a stack of one, which turns into `go`: to "/" by default, or to the
  // path given.
  it.each([
    { start: ['/more/support'], op: (d: AppRouterDelegate) => d.pop(), end: ['/'] },
    { start: ['/more/support'], op: (d: AppRouterDelegate) => d.pop('/more'), end: ['/more'] },
    { start: ['/', '/loans/detail?id=3'], op: (d: AppRouterDelegate) => d.pop(), end: ['/'] },
    { start: ['/', '/a', '/b'], op: (d: AppRouterDelegate) => d.go('/loans'), end: ['/loans'] },
    { start: ['/', '/a'], op: (d: AppRouterDelegate) => d.replace('/b?x=1'), end: ['/', '/b?x=1'] },
    {
      start: ['/'],
      op: (d: AppRouterDelegate) => d.push('/loans/detail?id=3'),
      end: ['/', '/loans/detail?id=3'],
    },
  ])('$start then an operation gives $end', async ({ start, op, end }) => {
    const d = make(start[0]);
    for (const p of start.slice(1)) d.push(p);
    await settle();
    op(d);
    await settle();
    expect(paths(d)).toEqual(end);
    expect(location.pathname + location.search).toBe(end[end.length - 1]);
  });
});

describe('the browser back', () => {
  it('pops pushed pages one by one and leaves the first page alone', async () => {
    const d = make('/');
    d.push('/loans');
    d.push('/loans/detail?id=3');
    await settle();
    expect(location.pathname + location.search).toBe('/loans/detail?id=3');
    // The back drops the top page layer, index 1, and the stack is cut to its first two entries.
    history.back();
    await settle();
    expect(paths(d)).toEqual(['/', '/loans']);
    expect(location.pathname).toBe('/loans');
    history.back();
    await settle();
    expect(paths(d)).toEqual(['/']);
    expect(location.pathname).toBe('/');
  });

  it('closes the top overlay before the page beneath it', async () => {
    const d = make('/');
    d.push('/loans');
    await settle();
    const closed = openOverlay('dialog', null);
    await settle();
    history.back();
    await closed;
    await settle();
    expect(hasOpenOverlay()).toBe(false);
    expect(paths(d)).toEqual(['/', '/loans']);
    history.back();
    await settle();
    expect(paths(d)).toEqual(['/']);
  });

  it('keeps a page pushed right after an overlay closed from the page', async () => {
    const d = make('/');
    void openOverlay('sheet', null);
    await settle();
    // No wait comes between the close and the push, so the push runs before any traversal the
    // close asked for is delivered.
    closeTopOverlay();
    d.push('/loans');
    await settle();
    expect(paths(d)).toEqual(['/', '/loans']);
    expect(location.pathname).toBe('/loans');
    // The pushed page still has its own entry: one back takes it, not more.
    history.back();
    await settle();
    expect(paths(d)).toEqual(['/']);
  });

  it('settles a pushed page with undefined on the back, and with its result when it closes itself', async () => {
    const d = make('/');
    const first = d.pushScreen<string>(() => null);
    await settle();
    history.back();
    await expect(first).resolves.toBeUndefined();
    const second = d.pushScreen<string>(() => null);
    await settle();
    // `close` settles with "done" before it removes its layer; the dismissal that follows finds
    // the page already closed and cannot overwrite the result with undefined.
    d.screens[0]!.close('done');
    await expect(second).resolves.toBe('done');
    await settle();
    expect(d.screens).toHaveLength(0);
    expect(paths(d)).toEqual(['/']);
  });
});

describe('navigations take what sits above the pages they remove', () => {
  it('go closes pushed pages and overlays; replace those above the last page; pop those above it', async () => {
    const d = make('/');
    d.push('/a');
    const screen = d.pushScreen(() => null);
    const overlay = openOverlay('dialog', null);
    await settle();
    // The layer of "/a" stays and now stands for "/b"; just the pushed page and the dialog above
    // it are dismissed.
    d.replace('/b');
    await expect(screen).resolves.toBeUndefined();
    await overlay;
    await settle();
    expect(paths(d)).toEqual(['/', '/b']);
    expect(location.pathname).toBe('/b');

    void openOverlay('dialog', null);
    await settle();
    // With two entries, `pop` removes the history from page layer 0 upwards, so the dialog above
    // that page goes too.
    d.pop();
    await settle();
    expect(hasOpenOverlay()).toBe(false);
    expect(paths(d)).toEqual(['/']);

    d.push('/c');
    const again = d.pushScreen(() => null);
    void openOverlay('sheet', null);
    await settle();
    d.go('/loans');
    await expect(again).resolves.toBeUndefined();
    await settle();
    expect(hasOpenOverlay()).toBe(false);
    expect(paths(d)).toEqual(['/loans']);
    expect(location.pathname).toBe('/loans');
    // Nothing is left to go back to inside the app.
    const before = paths(d);
    history.back();
    await settle();
    expect(paths(d)).toEqual(before);
  });

  it('a page pushed above the sign-in page closes when the routed pages come', async () => {
    const d = make('/');
    // A pushed page gets a history layer even while the routed pages are hidden, so showing them
    // finds that layer and dismisses it.
    d.setShown(false);
    await settle();
    const screen = d.pushScreen(() => null);
    await settle();
    d.setShown(true);
    await expect(screen).resolves.toBeUndefined();
    expect(d.screens).toHaveLength(0);
  });

  it('hiding the pages keeps the stack and gives it back its history when shown again', async () => {
    const d = make('/');
    d.push('/loans');
    const screen = d.pushScreen(() => null);
    await settle();
    // During hiding the page layers are dropped without cutting the stack, whereas the pushed page
    // is closed for good.
    d.setShown(false);
    await expect(screen).resolves.toBeUndefined();
    await settle();
    expect(paths(d)).toEqual(['/', '/loans']);
    // Showing again adds one layer for each entry above the first, here "/loans", which the next
    // back can then take.
    d.setShown(true);
    await settle();
    history.back();
    await settle();
    expect(paths(d)).toEqual(['/']);
  });
});
