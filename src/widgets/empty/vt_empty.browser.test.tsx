/*
 * Lays the empty state out in a column 390 px wide and measures the gaps between picture, title
 * and description from their rectangles. The theme's stylesheet is loaded first, because the
 * positions are taken from the page's top left corner.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { VtEmpty } from './vt_empty';

describe('VtEmpty in a browser', () => {
  it('centres the picture, a header6 title 32 below it and a grey body1 line 16 below that', () => {
    const { getByText, getByTestId } = render(
      <div style={{ width: 390 }}>
        <VtEmpty
          image={<div data-testid="pic" style={{ width: 192, height: 100 }} />}
          title="Нет займов"
          description="Здесь будут отображаться ваши займы"
        />
      </div>,
    );
    const pic = getByTestId('pic').getBoundingClientRect();
    const title = getByText('Нет займов');
    const description = getByText('Здесь будут отображаться ваши займы');
    const t = title.getBoundingClientRect();
    const d = description.getBoundingClientRect();
    // This is the block's own top padding, and it holds only while nothing above, such as a body
    // margin, pushes the content down.
    expect(pic.top).toBe(32);
    // Half of 390 is 195: a picture 192 wide starts at 99 and has its middle at 99 + 96.
    expect(pic.left + pic.width / 2).toBeCloseTo(195, 1);
    expect(t.top - pic.bottom).toBe(32);
    expect(d.top - t.bottom).toBe(16);
    const ts = getComputedStyle(title);
    expect([ts.fontSize, ts.fontWeight, ts.lineHeight, ts.textAlign]).toEqual([
      '20px',
      '500',
      '24px',
      'center',
    ]);
    const ds = getComputedStyle(description);
    expect([ds.fontSize, ds.lineHeight, ds.color, ds.textAlign]).toEqual([
      '16px',
      '24px',
      'rgb(117, 117, 117)',
      'center',
    ]);
  });
});
