/*
 * Measures a two-row list in its loaded and loading forms, using the same tiles for both. Text
 * styles and gaps are checked on the loaded values, and bar sizes and gaps on the placeholders
 * that replace them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtText } from '../../widgets/text/vt_text';
import { DetailList } from './detail_list';

const tiles = [
  {
    label: <VtText data="Серия и номер" />,
    value: '4510 123456',
    format: (v: string) => <VtText data={v} />,
    loaderWidths: [110],
  },
  {
    label: <VtText data="Адрес" />,
    value: 'Москва',
    format: (v: string) => <VtText data={v} />,
    loaderWidths: [200, 215, 130],
  },
];

describe('DetailList in a browser', () => {
  it('sets a grey caption over a dark body1Sm value, 4 apart, rows 16 apart', () => {
    const { getByText } = render(<DetailList tiles={tiles} loading={false} />);
    const label = getByText('Серия и номер');
    const value = getByText('4510 123456');
    const l = getComputedStyle(label);
    const v = getComputedStyle(value);
    expect([l.fontSize, l.fontWeight, l.color]).toEqual(['12px', '400', 'rgb(117, 117, 117)']);
    expect([v.fontSize, v.letterSpacing, v.lineHeight, v.color]).toEqual([
      '16px',
      '0.5px',
      '20px',
      'rgb(33, 33, 33)',
    ]);
    expect(value.getBoundingClientRect().top - label.getBoundingClientRect().bottom).toBe(4);
    // The first row ends at its value and the second starts at its label, so this distance is the
    // separator alone.
    expect(getByText('Адрес').getBoundingClientRect().top - value.getBoundingClientRect().bottom).toBe(16);
  });

  it('while loading draws bars 20 high at their widths, 2 apart, nothing after the last', () => {
    const { container } = render(<DetailList tiles={tiles} loading />);
    const bars = [...container.querySelectorAll('.shimmer__box')].map((b) => b.getBoundingClientRect());
    // Bars come in document order across rows: index 0 belongs to the first tile, 1 to 3 to the
    // second.
    expect(bars.map((b) => [b.width, b.height])).toEqual([
      [110, 20],
      [200, 20],
      [215, 20],
      [130, 20],
    ]);
    // Only bars 1 to 3 share a column; between bars 0 and 1 lie the row separator and the second
    // label.
    expect(bars[2]!.top - bars[1]!.bottom).toBe(2);
    expect(bars[3]!.top - bars[2]!.bottom).toBe(2);
    const lastColumn = container.querySelectorAll('[role="listitem"]')[1]!.getBoundingClientRect();
    expect(lastColumn.bottom).toBe(bars[3]!.bottom);
  });
});
