/*
 * Covers the tab bar's choice of active item and its reporting of taps, using rendered roles and
 * attributes instead of styles. Stub icons carry their look in a test id, so a query for
 * `loans-on` or `home-off` tells which of an item's two icons reached the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VtTabBar } from './vt_tab_bar';
import { VtTabBarItem } from './vt_tab_bar_item';

/**
 * Takes the name first and returns the builder that an item expects, so `icon('home')` called with
 * true yields the id `home-on`.
 */
const icon = (name: string) => (active: boolean) => <i data-testid={`${name}-${active ? 'on' : 'off'}`} />;

const items = [
  new VtTabBarItem('/', icon('home'), 'Главная'),
  new VtTabBarItem('/loans', icon('loans'), 'Мои займы'),
  new VtTabBarItem('/more', icon('more'), 'Еще'),
];

/**
 * Returns a list, not one button, so that the comparisons below also fail if two items are marked
 * active.
 */
const current = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');

describe('VtTabBarItem', () => {
  it('builds its entry from both icon looks and the label', () => {
    // `build` calls the icon builder twice, with false and with true, so both looks exist whether
    // or not the item is active.
    const entry = items[1]!.build();
    expect(entry.label).toBe('Мои займы');
    render(
      <>
        {entry.icon}
        {entry.activeIcon}
      </>,
    );
    expect(screen.getByTestId('loans-off')).toBeTruthy();
    expect(screen.getByTestId('loans-on')).toBeTruthy();
  });
});

describe('VtTabBar', () => {
  it('marks the active item and draws its active icon', () => {
    render(<VtTabBar value="/loans" items={items} onChange={() => {}} />);
    expect(current().map((b) => b.textContent)).toEqual(['Мои займы']);
    expect(screen.getByTestId('loans-on')).toBeTruthy();
    expect(screen.getByTestId('home-off')).toBeTruthy();
  });

  it('reports a tap on another item and ignores a tap on the active one', async () => {
    const onChange = vi.fn();
    render(<VtTabBar value="/loans" items={items} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Мои займы' }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Еще' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('/more');
  });

  // '/profile' matches no item, so index 0 is highlighted as a fallback. The tap is compared with
  // the given value, not with the highlighted index, so '/' still counts as a change.
  it('with a value of no item shows the first as active, and a tap on it reports its value', async () => {
    const onChange = vi.fn();
    render(<VtTabBar value="/profile" items={items} onChange={onChange} />);
    expect(current().map((b) => b.textContent)).toEqual(['Главная']);
    await userEvent.click(screen.getByRole('button', { name: 'Главная' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('/');
  });
});
