/*
 * Checks the tab bar's real layout and colours, which need a browser's style engine and the
 * imported theme stylesheet. One bar is rendered in a 390 px box with the first item active, then
 * measured through bounding boxes and computed styles.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import { VtTabBar } from './vt_tab_bar';
import { VtTabBarItem } from './vt_tab_bar_item';

const items = [
  new VtTabBarItem('/', (a) => <VtIcon name={a ? VtIconName.homeFill : VtIconName.home} />, 'Главная'),
  new VtTabBarItem('/loans', () => <VtIcon name={VtIconName.wallet} />, 'Мои займы'),
  new VtTabBarItem('/more', () => <VtIcon name={VtIconName.menu} />, 'Еще'),
];

describe('VtTabBar in a browser', () => {
  it('is a translucent white row of equal items with caption labels, the active one in the brand colour', () => {
    const { container, getAllByRole, getByText } = render(
      <div style={{ width: 390 }}>
        <VtTabBar value="/" items={items} onChange={() => {}} />
      </div>,
    );
    const bar = container.querySelector('nav')!;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(255, 255, 255, 0.8)');
    const buttons = getAllByRole('button');
    // Three equal items share 390 px: 390 / 3 = 130 each.
    expect(buttons.map((b) => b.getBoundingClientRect().width)).toEqual([130, 130, 130]);
    expect(buttons.every((b) => b.getBoundingClientRect().height >= 44)).toBe(true);
    const active = getComputedStyle(getByText('Главная'));
    const other = getComputedStyle(getByText('Еще'));
    // The line height comes from the caption style: 12 px × 16/12 = 16 px.
    expect([active.fontSize, active.lineHeight, active.color]).toEqual(['12px', '16px', 'rgb(252, 92, 66)']);
    expect([other.fontSize, other.letterSpacing, other.color]).toEqual([
      '12px',
      '0.5px',
      'rgb(117, 117, 117)',
    ]);
    const icons = container.querySelectorAll<SVGSVGElement>('[data-icon]');
    // Only the first item's builder looks at its `active` argument, so a filled name here shows
    // that the active look was chosen. The other icons keep one shape and differ by colour alone.
    expect(icons[0]!.dataset.icon).toBe('homeFill');
    expect(getComputedStyle(icons[0]!).color).toBe('rgb(252, 92, 66)');
    expect(getComputedStyle(icons[1]!).color).toBe('rgb(117, 117, 117)');
  });
});
