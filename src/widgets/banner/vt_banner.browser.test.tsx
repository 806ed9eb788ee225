/*
 * Measures the banner as the browser lays it out: the gaps between card, icon, texts and buttons,
 * and the computed colours of the parts. The `banner` helper renders one at a fixed width and
 * returns the card and text boxes, which the tests use as reference edges. The last test renders
 * its own tree instead, because it needs a scaffold around the banner.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { computedColor as computed } from '../../test/computed_color';
import '../theme/vt_theme.css';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import { VtScaffold } from '../scaffold/vt_scaffold';
import { VtText } from '../text/vt_text';
import { VtBanner, VtBannerVariant, type VtBannerProps } from './vt_banner';

const title = <VtText data="Не нашли ответ?" />;
const description = <VtText data="Напишите нам" />;
const icon = <VtIcon name={VtIconName.helpCircle} />;

/**
 * Props are spread last, so a test can replace the default style and description. The boxes are
 * read once, right after the render, and do not follow later layout changes.
 */
function banner(props: Partial<VtBannerProps>) {
  const view = render(
    <div style={{ width: 358 }}>
      <VtBanner style={VtBannerVariant.primary2} description={description} {...props} />
    </div>,
  );
  const card = view.container.querySelector<HTMLElement>('.vt-banner')!;
  const text = view.container.querySelector<HTMLElement>('.vt-banner-text')!;
  return { ...view, card, cardBox: card.getBoundingClientRect(), textBox: text.getBoundingClientRect() };
}

describe('VtBanner in a browser', () => {
  it('without title or icon starts the description at the card padding, and without onClose leaves no gap', () => {
    const { cardBox, textBox, getByText } = banner({});
    const d = getByText('Напишите нам').getBoundingClientRect();
    // Both offsets are just the default card padding of 16: the missing title and icon leave
    // neither a margin nor an empty column.
    expect([d.top - cardBox.top, textBox.left - cardBox.left]).toEqual([16, 16]);
    expect(cardBox.right - textBox.right).toBe(16);
  });

  it('puts the icon in its padding, the title 4 above the description and the close button 18 to the right', () => {
    const { cardBox, textBox, getByText, getByRole } = banner({ icon, title, onClose: () => {} });
    // Card padding 16, icon 24 and the icon's right padding 16 put the text column at 56.
    expect(textBox.left - cardBox.left).toBe(16 + 24 + 16);
    const t = getByText('Не нашли ответ?');
    expect(getByText('Напишите нам').getBoundingClientRect().top - t.getBoundingClientRect().bottom).toBe(4);
    const close = getByRole('button', { name: 'Закрыть' });
    // The 24 px limits apply to the surface inside the button's border, so that is what gets
    // measured, not the button element.
    const surface = close.querySelector('.vt-button-surface')!.getBoundingClientRect();
    expect([surface.width, surface.height]).toEqual([24, 24]);
    expect(close.getBoundingClientRect().left - textBox.right).toBe(18);
    expect(cardBox.right - close.getBoundingClientRect().right).toBe(16);
    expect(getComputedStyle(close.querySelector('[data-icon]')!).width).toBe('16px');
  });

  it.each([
    ['primary2', VtBannerVariant.primary2, '#FC5C4226', '#212121', '#FC5C42', '#FC5C42'],
    ['info', VtBannerVariant.info, '#2A85FF26', '#757575', '#757575', '#2A85FF'],
    ['warning', VtBannerVariant.warning, '#FF980026', '#212121', '#FF9800', '#FF9800'],
  ])(
    '%s colours the card, the texts, the icon and the action',
    (_, style, tint, titleColor, iconColor, action) => {
      // The action needs its callback: without one VtButton is disabled and would paint its
      // disabled background instead of the accent.
      const { card, getByText, getByRole, container } = banner({
        style,
        icon,
        title,
        button: { label: 'Написать', onPressed: () => {} },
      });
      const s = getComputedStyle(card);
      expect([s.backgroundColor, s.borderTopLeftRadius, s.padding]).toEqual([computed(tint), '8px', '16px']);
      const t = getComputedStyle(getByText('Не нашли ответ?'));
      expect([t.fontSize, t.fontWeight, t.color]).toEqual(['16px', '500', computed(titleColor)]);
      const d = getComputedStyle(getByText('Напишите нам'));
      expect([d.fontSize, d.fontWeight, d.color]).toEqual(['14px', '400', computed('#757575')]);
      expect(getComputedStyle(container.querySelector('[data-icon]')!).color).toBe(computed(iconColor));
      const surface = getByRole('button').querySelector('.vt-button-surface')!;
      expect(getComputedStyle(surface).backgroundColor).toBe(computed(action));
    },
  );

  it('draws the action compact: 32 high, 12 by 6 padding, at least 72 wide, as wide as its label', () => {
    const { getByRole, textBox, getByText } = banner({ button: { label: 'OK', onPressed: () => {} } });
    const button = getByRole('button', { name: 'OK' });
    const surface = button.querySelector<HTMLElement>('.vt-button-surface')!;
    const box = surface.getBoundingClientRect();
    expect(box.height).toBe(32);
    // The label OK with 24 px of side padding falls short of 72, so the minimum width decides.
    expect(box.width).toBe(72);
    expect(getComputedStyle(surface).padding).toBe('6px 12px');
    expect(
      button.getBoundingClientRect().top - getByText('Напишите нам').getBoundingClientRect().bottom,
    ).toBe(16);
    expect(button.getBoundingClientRect().width).toBeLessThan(textBox.width);
  });

  it('keeps a full-width action spanning the text column', () => {
    // The banner replaces the action's style, constraints and padding but not its width, so
    // Infinity survives and becomes 100% of the column.
    const { getByRole, textBox } = banner({
      button: { label: 'Частые вопросы', onPressed: () => {}, width: Infinity },
    });
    const b = getByRole('button').getBoundingClientRect();
    expect([b.left, b.width]).toEqual([textBox.left, textBox.width]);
  });

  it('on a 0xFFF5F5F5 page sits on that grey at 0.8, blurred', () => {
    const { container } = render(
      <div style={{ height: 200 }}>
        <VtScaffold
          backgroundColor="#F5F5F5"
          body={<VtBanner style={VtBannerVariant.info} description={description} />}
        />
      </div>,
    );
    const surface = container.querySelector<HTMLElement>('.vt-banner-surface')!;
    // The scaffold hands its background to the banner, which applies 0.8 opacity: 0.8 × 255 = 204,
    // hex CC.
    expect(getComputedStyle(surface).backgroundColor).toBe(computed('#F5F5F5CC'));
    // The blur sits on the wrapper around the surface, so the parent is what gets checked.
    expect(getComputedStyle(surface.parentElement!).backdropFilter).toBe('blur(11px)');
    expect(getComputedStyle(container.querySelector('.vt-banner')!).backgroundColor).toBe(
      computed('#2A85FF26'),
    );
  });
});
