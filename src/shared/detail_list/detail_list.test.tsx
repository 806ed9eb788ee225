/*
 * Checks which of three things a row shows: the formatted value, the no-data text or the loading
 * bars. One tile has a value and the other has none, so both cases run in each mode.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtText } from '../../widgets/text/vt_text';
import { DetailList } from './detail_list';
import type { DetailListTile } from './detail_list_tile';

const sum: DetailListTile<number> = {
  label: <VtText data="Сумма займа" />,
  value: 15000,
  format: (v) => <VtText data={`${v} ₽`} />,
  loaderWidths: [100],
};
const address: DetailListTile<string> = {
  label: <VtText data="Адрес" />,
  value: null,
  // Takes a plain string without a null check, because the list never calls it for a missing
  // value.
  format: (v) => <VtText data={v} />,
  loaderWidths: [200, 215, 130],
};

const bars = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.shimmer__box')];

describe('DetailList', () => {
  it('formats present values and shows "Нет данных" for a missing one', () => {
    render(<DetailList tiles={[sum, address]} loading={false} />);
    expect(screen.getByText('15000 ₽')).toBeTruthy();
    // textContent joins label and value without a space, hence the run-together text.
    expect(screen.getByText('Адрес').closest('[role="listitem"]')?.textContent).toBe('АдресНет данных');
  });

  it('while loading shows a bar per width whatever the value, and says it is busy', () => {
    const { container } = render(<DetailList tiles={[sum, address]} loading />);
    expect(screen.queryByText('15000 ₽')).toBeNull();
    expect(screen.queryByText('Нет данных')).toBeNull();
    // One width from the first tile, then three from the second; the null value changes nothing
    // here.
    expect(bars(container).map((b) => b.style.width)).toEqual(['100px', '200px', '215px', '130px']);
    expect(bars(container).every((b) => b.style.height === '20px')).toBe(true);
    expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('true');
  });
});
