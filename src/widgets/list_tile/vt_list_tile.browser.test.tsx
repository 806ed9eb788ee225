/*
 * Measures the list tile's real layout and computed styles, which needs a browser that lays out
 * CSS, hence the theme stylesheet import. Each test renders its own tile, finds the row by its
 * class and reads rectangles or computed styles from it. Expected colours go through the same
 * helper, so a hex value is compared in the form the browser reports.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { computedColor as computed } from '../../test/computed_color';
import '../theme/vt_theme.css';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import { VtText } from '../text/vt_text';
import { EdgeInsets } from '../theme/vt_layout';
import { VtListTile, type VtListTileProps } from './vt_list_tile';
import { VtVisualDensity } from './vt_visual_density';

const label = <VtText data="Способы оплаты" />;
const description = <VtText data="Карты и счета" />;

describe('VtListTile in a browser', () => {
  // Dense and compact each take 8 px off and add up: two lines go from 72 to 64 with either one,
  // and to 56 with both.
  it.each<[string, VtListTileProps, number]>([
    ['one line', { label }, 56],
    ['two lines', { label, description }, 72],
    ['dense, one line', { label, dense: true }, 48],
    ['dense, two lines', { label, description, dense: true }, 64],
    ['compact density, two lines', { label, description, visualDensity: VtVisualDensity.compact }, 64],
    ['dense and compact', { label, description, dense: true, visualDensity: VtVisualDensity.compact }, 56],
  ])('%s is %i px high', (_, props, height) => {
    const { container } = render(<VtListTile {...props} />);
    expect(container.querySelector('.vt-list-tile')!.getBoundingClientRect().height).toBe(height);
  });

  it('sets the texts in body1 and body2 in their colours, after a 24 px leading slot and a 16 px gap', () => {
    const { container, getByText } = render(
      <div style={{ width: 390 }}>
        <VtListTile
          leading={<VtIcon name={VtIconName.bank} size={16} />}
          label={label}
          description={description}
        />
      </div>,
    );
    const row = container.querySelector('.vt-list-tile')!.getBoundingClientRect();
    const title = getByText('Способы оплаты');
    // The icon is only 16 px wide, yet the title starts at 56 px: 16 of row padding, the full 24
    // of the leading slot, then the 16 gap.
    expect(title.getBoundingClientRect().left - row.left).toBe(16 + 24 + 16);
    const t = getComputedStyle(title);
    expect([t.fontSize, t.fontWeight, t.lineHeight, t.letterSpacing, t.color]).toEqual([
      '16px',
      '400',
      '24px',
      '0.25px',
      computed('#212121'),
    ]);
    const d = getComputedStyle(getByText('Карты и счета'));
    expect([d.fontSize, d.lineHeight, d.color]).toEqual(['14px', '20px', computed('#757575')]);
  });

  it('tints a selected row with the brand at 0.15 and takes the given colours and padding', () => {
    const { container, getByText } = render(
      <VtListTile
        label={label}
        selected
        labelColor="#FC3644"
        leading={<VtIcon name={VtIconName.bank} />}
        leadingColor="#4CAF50"
        contentPadding={EdgeInsets.symmetric({ horizontal: 24, vertical: 4 })}
      />,
    );
    const row = container.querySelector<HTMLElement>('.vt-list-tile')!;
    // The last two hex digits are the alpha: 0.15 × 255 is about 38, which is 26 in hex.
    expect(getComputedStyle(row).backgroundColor).toBe(computed('#FC5C4226'));
    expect(getComputedStyle(row).padding).toBe('4px 24px');
    expect(getComputedStyle(getByText('Способы оплаты')).color).toBe(computed('#FC3644'));
    expect(getComputedStyle(row.querySelector('[data-icon]')!).color).toBe(computed('#4CAF50'));
  });

  it('keeps at least the minimum vertical padding around tall texts', () => {
    const tall = <div style={{ height: 80 }} />;
    const { container } = render(<VtListTile label={tall} minVerticalPadding={10} />);
    // 80 px of content plus 10 above and 10 below gives 100, so the row grows past its usual
    // one-line height of 56.
    expect(container.querySelector('.vt-list-tile')!.getBoundingClientRect().height).toBe(100);
  });
});
