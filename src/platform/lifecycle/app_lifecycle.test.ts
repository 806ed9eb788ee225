import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { untilIdle } from '../../test/bloc_test';
import { BrowserAppLifecycle, type AppLifecycleObserver } from './app_lifecycle';

let visibility: DocumentVisibilityState;
let focused: boolean;

beforeEach(() => {
  visibility = 'visible';
  focused = true;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
});
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'visibilityState');
});

function observed(lifecycle: BrowserAppLifecycle) {
  const seen: string[] = [];
  const observer: AppLifecycleObserver = { didChangeAppLifecycleState: (s) => seen.push(s) };
  lifecycle.addObserver(observer);
  return { seen, observer };
}

const hide = () => {
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
};
const show = () => {
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
};
const blur = async (focusStaysInPage = false) => {
  focused = focusStaysInPage;
  window.dispatchEvent(new Event('blur'));
  await untilIdle();
};
const focus = () => {
  focused = true;
  window.dispatchEvent(new Event('focus'));
};

describe('BrowserAppLifecycle', () => {
  it('reports inactive once on leaving the page, however it goes, and resumed on return', async () => {
    const lifecycle = new BrowserAppLifecycle();
    const { seen } = observed(lifecycle);
    expect(lifecycle.state).toBe('resumed');
    hide();
    await blur();
    show();
    expect(seen).toEqual(['inactive']);
    focus();
    expect(seen).toEqual(['inactive', 'resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('a blur that only moves focus into a frame of the page changes nothing', async () => {
    const { seen } = observed(new BrowserAppLifecycle());
    await blur(true);
    expect(seen).toEqual([]);
    await blur(false);
    expect(seen).toEqual(['inactive']);
  });

  it('stops listening when its last observer goes', () => {
    const lifecycle = new BrowserAppLifecycle();
    const { seen, observer } = observed(lifecycle);
    lifecycle.removeObserver(observer);
    hide();
    expect(seen).toEqual([]);
    // Its state is read afresh for the next observer.
    const next = observed(lifecycle);
    expect(lifecycle.state).toBe('inactive');
    show();
    expect(next.seen).toEqual(['resumed']);
  });
});
