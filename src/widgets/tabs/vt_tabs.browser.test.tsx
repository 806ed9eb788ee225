/*
 * Measures the tab strip in a real browser: widths, underline geometry, label style and overflow.
 * Each test mounts the strip in a 390 px box under its own controller. Label text is measured
 * apart from its elements, since the underline and the tab's padding have to be compared with the
 * glyph run itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { DefaultTabController } from './tab_controller';
import { VtTabs } from './vt_tabs';

/**
 * The controller's length is taken from `tabs`, so the two cannot disagree in these tests.
 */
function strip(tabs: string[], isScrollable = false, initialIndex = 0) {
  return render(
    <div style={{ width: 390 }}>
      <DefaultTabController length={tabs.length} initialIndex={initialIndex}>
        <VtTabs tabs={tabs} isScrollable={isScrollable} />
      </DefaultTabController>
    </div>,
  );
}

/**
 * The label's content comes before the underline inside the span, so the first child is the text
 * node. This holds only for tabs given as plain strings.
 */
const labelBox = (tab: Element) => tab.querySelector('.vt-tabs__label')!.firstChild as Text;

/**
 * A text node has no bounding box of its own; a range around its contents supplies one.
 */
function textRect(node: Text): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect();
}

describe('VtTabs in a browser', () => {
  it('shares the width equally between fixed tabs inside 8 px side padding', () => {
    const { getAllByRole } = strip(['Открытые', 'Закрытые', 'Все']);
    // Two 8 px sides leave 374 px, about 124.67 px per tab. One digit of precision allows a
    // difference below 0.05 px.
    for (const tab of getAllByRole('tab'))
      expect(tab.getBoundingClientRect().width).toBeCloseTo((390 - 16) / 3, 1);
    expect(getAllByRole('tab')[0]!.getBoundingClientRect().left).toBe(8);
  });

  it('draws a 4 px brand underline with 2 px top corners under the label only, at the foot of the tab', () => {
    const { getAllByRole } = strip(['Открытые', 'Закрытые', 'Все'], false, 2);
    const tab = getAllByRole('tab')[2]!;
    const bar = tab.querySelector<HTMLElement>('.vt-tabs__indicator')!;
    const b = bar.getBoundingClientRect();
    const label = textRect(labelBox(tab));
    const t = tab.getBoundingClientRect();
    expect(b.height).toBe(4);
    expect(b.bottom).toBe(t.bottom);
    // Zero digits of precision tolerate less than half a pixel, enough for fractional text widths.
    expect(b.left).toBeCloseTo(label.left, 0);
    expect(b.width).toBeCloseTo(label.width, 0);
    // Rules out an underline stretched across the whole tab, which the height and bottom checks
    // would not notice.
    expect(b.width).toBeLessThan(t.width / 2);
    const s = getComputedStyle(bar);
    expect(s.backgroundColor).toBe('rgb(252, 92, 66)');
    expect([s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius]).toEqual([
      '2px',
      '2px',
      '0px',
    ]);
    expect(getAllByRole('tab').filter((x) => x.querySelector('.vt-tabs__indicator'))).toHaveLength(1);
  });

  it('sets labels in subTitle1, dark when selected and grey otherwise, in tabs at least 44 px high', () => {
    const { getAllByRole } = strip(['Открытые', 'Закрытые']);
    const [on, off] = getAllByRole('tab').map((t) => getComputedStyle(t));
    // The 24 px line height is the subTitle1 size times its factor: 16 × 1.5.
    expect([on!.fontSize, on!.fontWeight, on!.letterSpacing, on!.lineHeight]).toEqual([
      '16px',
      '500',
      '0.5px',
      '24px',
    ]);
    expect(on!.color).toBe('rgb(33, 33, 33)');
    expect(off!.color).toBe('rgb(117, 117, 117)');
    expect(getAllByRole('tab')[0]!.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });

  it('lets long labels scroll when scrollable instead of squeezing them', () => {
    const long = ['Информация', 'График платежей', 'Документы', 'История операций'];
    const { getByRole, getAllByRole } = strip(long, true);
    const list = getByRole('tablist');
    expect(list.scrollWidth).toBeGreaterThan(list.clientWidth);
    for (const tab of getAllByRole('tab')) {
      // Each tab is as wide as its own text plus 32 px in total, so a long label is not squeezed
      // to an equal share.
      expect(tab.getBoundingClientRect().width).toBeCloseTo(textRect(labelBox(tab)).width + 32, 0);
    }
  });
});
