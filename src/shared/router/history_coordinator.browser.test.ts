import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTopOverlay, hasOpenOverlay, openOverlay } from '../../widgets/modal/overlay_stack';
import { appHistory, resetAppHistory } from './history_coordinator';
import { parseRoute, routeText } from './vt_router_context';
import { AppRouterDelegate } from './vt_router_delegate';

// Chromium's own history: traversals are asynchronous and a second one asked for while the first is
// under way must not be lost or merged.

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 10));
}

let delegate: AppRouterDelegate;

beforeEach(async () => {
  resetAppHistory();
  delegate = new AppRouterDelegate(parseRoute('/'), appHistory());
  delegate.setShown(true);
  await settle();
});

afterEach(async () => {
  delegate.setShown(false);
  await settle();
  resetAppHistory();
});

const paths = () => delegate.stack.map(routeText);

describe('in Chromium', () => {
  it('two overlays closed at once, then a page pushed, leave exactly that page above the first', async () => {
    void openOverlay('dialog', null);
    void openOverlay('sheet', null);
    await settle();
    closeTopOverlay();
    closeTopOverlay();
    delegate.push('/loans');
    await settle();
    expect(hasOpenOverlay()).toBe(false);
    expect(paths()).toEqual(['/', '/loans']);
    expect(location.pathname).toBe('/loans');
    history.back();
    await settle();
    expect(paths()).toEqual(['/']);
    expect(location.pathname).toBe('/');
  });

  it('go from three pages deep with a pushed page and a dialog leaves one entry, the address its path', async () => {
    delegate.push('/a');
    delegate.push('/b');
    void delegate.pushScreen(() => null);
    void openOverlay('dialog', null);
    await settle();
    delegate.go('/loans');
    await settle();
    expect(paths()).toEqual(['/loans']);
    expect(location.pathname).toBe('/loans');
    // What the browser goes forward to now is no page of the app: it comes straight back.
    history.forward();
    await settle();
    expect(paths()).toEqual(['/loans']);
    expect(location.pathname).toBe('/loans');
  });
});
