/*
 * Tests the strip together with the real controller and page view: roles, taps, keyboard movement,
 * links between tabs and panels, and sharing of the index. Assertions go through accessible roles
 * and attributes, so the strip is seen as assistive technology would see it. The last case renders
 * the strip without a controller and expects an error.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DefaultTabController, TabBarView, useTabController } from './tab_controller';
import { VtTabs } from './vt_tabs';

const labels = ['Открытые', 'Закрытые', 'Все'];

/**
 * `initialIndex` is passed on only when given, leaving the controller's default of 0 in force
 * otherwise. `withView` false leaves out the panels while keeping the tabs.
 */
function Support({ initialIndex, withView = true }: { initialIndex?: number; withView?: boolean }) {
  return (
    <DefaultTabController length={3} {...(initialIndex !== undefined ? { initialIndex } : {})}>
      <VtTabs tabs={labels} />
      {withView ? (
        <TabBarView>
          {labels.map((l) => (
            <p key={l}>Список: {l}</p>
          ))}
        </TabBarView>
      ) : null}
    </DefaultTabController>
  );
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('VtTabs', () => {
  it('is a tablist whose selected tab is the one tab stop', () => {
    render(<Support initialIndex={1} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(labels);
    // Only the selected tab has tab index 0, so the Tab key enters the strip there and the arrow
    // keys do the rest.
    expect(tabs.map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
    expect(selectedTab()?.textContent).toBe('Закрытые');
  });

  it('switches tab and page on a tap', async () => {
    render(<Support />);
    expect(screen.getByText('Список: Открытые')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'Все' }));
    expect(selectedTab()?.textContent).toBe('Все');
    // All three panel wrappers are in the document, but role queries skip hidden elements, so
    // exactly one is found.
    expect(screen.getByRole('tabpanel').textContent).toBe('Список: Все');
    expect(screen.queryByText('Список: Открытые')).toBeNull();
  });

  it('moves selection and focus with the arrow keys, wrapping, and with Home and End', async () => {
    render(<Support />);
    // Key presses go to the focused element, so the first tab must have focus before the loop.
    screen.getByRole('tab', { name: 'Открытые' }).focus();
    // The steps build on one another: the third wraps from the last tab to the first, and the
    // fourth wraps back.
    const steps: [string, string][] = [
      ['{ArrowRight}', 'Закрытые'],
      ['{ArrowRight}', 'Все'],
      ['{ArrowRight}', 'Открытые'],
      ['{ArrowLeft}', 'Все'],
      ['{Home}', 'Открытые'],
      ['{End}', 'Все'],
    ];
    for (const [key, expected] of steps) {
      await userEvent.keyboard(key);
      expect(selectedTab()?.textContent).toBe(expected);
      expect(document.activeElement).toBe(selectedTab());
    }
  });

  it('links each tab to its panel only when the pages are there', () => {
    const { unmount } = render(<Support />);
    const tab = screen.getByRole('tab', { name: 'Открытые' });
    const panel = screen.getByRole('tabpanel');
    expect(tab.getAttribute('aria-controls')).toBe(panel.id);
    expect(panel.getAttribute('aria-labelledby')).toBe(tab.id);
    // Without this, the first strip would remain and the role query below would match two tabs.
    unmount();
    render(<Support withView={false} />);
    expect(screen.getByRole('tab', { name: 'Открытые' }).hasAttribute('aria-controls')).toBe(false);
  });

  it('shares the index with the rest of the screen', async () => {
    const seen = vi.fn();
    function Probe() {
      seen(useTabController().index);
      return null;
    }
    render(
      <DefaultTabController length={3}>
        <VtTabs tabs={labels} isScrollable />
        <Probe />
      </DefaultTabController>,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Закрытые' }));
    // The probe also renders with the starting index 0, so only the last call counts.
    expect(seen).toHaveBeenLastCalledWith(1);
  });

  it('needs a tab controller around it', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<VtTabs tabs={labels} />)).toThrow(/DefaultTabController/);
    vi.restoreAllMocks();
  });
});
