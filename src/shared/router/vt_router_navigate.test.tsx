/*
 * Renders the tab bar over a fake router and checks which tab is marked for a path and what a tap
 * does to the stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtRouterNavigate } from './vt_router_navigate';

/**
 * `getByRole` throws unless exactly one button is current, so each use also checks that a single
 * tab is marked.
 */
const active = () => screen.getByRole('button', { current: 'page' }).textContent;

describe('the tab bar', () => {
  // "/loan-processing" does not start with "/loans", and "/" matches just itself, so the last two
  // paths fall back to the first tab.
  it.each([
    ['/', 'Главная'],
    ['/loans', 'Мои займы'],
    ['/loans/detail?id=3', 'Мои займы'],
    ['/more/profile/passport', 'Еще'],
    ['/repayment', 'Главная'],
    ['/loan-processing', 'Главная'],
  ])('on %s marks %s', (path, tab) => {
    render(withRouter(<VtRouterNavigate />, new FakeRouter(path)));
    expect(active()).toBe(tab);
  });

  it('goes to another tab, leaving a stack of one, and follows the path', async () => {
    const router = new FakeRouter('/');
    router.push('/repayment');
    router.calls.length = 0;
    render(withRouter(<VtRouterNavigate />, router));
    await userEvent.click(screen.getByRole('button', { name: 'Мои займы' }));
    expect(router.paths).toEqual(['/loans']);
    expect(active()).toBe('Мои займы');
    // This change comes from outside React's events; `act` flushes the re-render before the tab is
    // read.
    act(() => router.push('/more'));
    expect(active()).toBe('Еще');
  });

  it('does nothing on the active tab, also where no tab matches', async () => {
    const router = new FakeRouter('/repayment');
    const { container } = render(withRouter(<VtRouterNavigate />, router));
    await userEvent.click(screen.getByRole('button', { name: 'Главная' }));
    expect(router.calls).toEqual([]);
    // The icons have an empty alt and therefore no image role, so they are found by tag.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/icons/navigate/home_active.png',
      '/assets/icons/navigate/wallet.png',
      '/assets/icons/navigate/menu.png',
    ]);
  });
});
