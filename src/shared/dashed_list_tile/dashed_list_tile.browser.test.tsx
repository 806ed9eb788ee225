/*
 * Lays the dashed row out at a fixed width and checks the boxes and computed styles the browser
 * reports. The helper wraps the tile in a sized div, so one case has room for dashes and the other
 * has none.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtText } from '../../widgets/text/vt_text';
import { DashedListTile } from './dashed_list_tile';

function tile(width: number, label: string, value: string) {
  return render(
    <div style={{ width }}>
      <DashedListTile label={<VtText data={label} />} value={<VtText data={value} />} />
    </div>,
  );
}

describe('DashedListTile in a browser', () => {
  it('runs a 1 px grey dash line 12.5 below the top of a 16 px row, 4 px clear of both texts', () => {
    const { container, getByText } = tile(300, 'Сумма займа', '15 000 ₽');
    // The outer element is the sized wrapper; its first child is the row itself.
    const row = container.firstElementChild!.firstElementChild!.getBoundingClientRect();
    expect([row.width, row.height]).toEqual([300, 16]);
    const dashes = container.querySelector<HTMLElement>('[data-dashes]')!;
    const d = dashes.getBoundingClientRect();
    // The middle cell's padding places the line: 12.5 above, 1 of line and 2.5 below add up to the
    // row's 16.
    expect([d.top - row.top, d.height]).toEqual([12.5, 1]);
    // Text widths are fractional, so the 4 px side margin is compared to one decimal.
    expect(d.left - getByText('Сумма займа').getBoundingClientRect().right).toBeCloseTo(4, 1);
    expect(getByText('15 000 ₽').getBoundingClientRect().left - d.right).toBeCloseTo(4, 1);
    const s = getComputedStyle(dashes);
    expect(s.backgroundImage).toContain('rgb(189, 189, 189) 0px, rgb(189, 189, 189) 2px');
    expect(s.backgroundSize).toBe('4px 1px');
    const label = getComputedStyle(getByText('Сумма займа'));
    const value = getComputedStyle(getByText('15 000 ₽'));
    expect([label.fontSize, label.color, value.fontSize, value.color]).toEqual([
      '12px',
      'rgb(117, 117, 117)',
      '12px',
      'rgb(33, 33, 33)',
    ]);
  });

  it('leaves no width for dashes when the texts fill the row', () => {
    // Neither text may shrink or wrap, so the middle cell, with a zero minimum width, gives up all
    // its room.
    const { container } = tile(120, 'Номер договора', 'VL-2025-000123');
    expect(container.querySelector('[data-dashes]')!.getBoundingClientRect().width).toBe(0);
  });
});
