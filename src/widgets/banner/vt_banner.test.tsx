/*
 * Checks which buttons a banner offers and what a click on them calls, then the colours of the
 * three styles and the identity of the shared ones. Layout is left out; these tests query roles,
 * text and plain style objects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VtButtonStyle } from '../button/vt_button_style';
import { VtText } from '../text/vt_text';
import { VtBanner, VtBannerShape, VtBannerStyle, VtBannerVariant, vtBannerShapeText } from './vt_banner';

const description = <VtText data="Вы сами можете найти ответ" />;

describe('VtBanner', () => {
  it('calls onClose, and only it, from a named close button', async () => {
    const onClose = vi.fn();
    const onPressed = vi.fn();
    render(
      <VtBanner
        style={VtBannerVariant.info}
        description={description}
        button={{ label: 'Частые вопросы', onPressed }}
        onClose={onClose}
      />,
    );
    // Found by its accessible name, since the close button draws only an icon.
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows no close button without onClose, and keeps the action of its button', async () => {
    const onPressed = vi.fn();
    render(
      <VtBanner
        style={VtBannerVariant.primary2}
        description={description}
        button={{ label: 'Написать', onPressed }}
      />,
    );
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Написать' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('shows only what is given', () => {
    render(<VtBanner style={VtBannerVariant.warning} description={description} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Вы сами можете найти ответ')).toBeTruthy();
  });
});

describe('VtBannerStyle', () => {
  // The colour columns are background, title, icon and action. The tint is the accent at 0.15
  // opacity: 0.15 × 255 = 38.25, rounded to 38, hex 26.
  it.each([
    ['primary2', VtBannerStyle.primary2(), '#FC5C4226', '#212121', '#FC5C42', '#FC5C42'],
    ['info', VtBannerStyle.info(), '#2A85FF26', '#757575', '#757575', '#2A85FF'],
    ['warning', VtBannerStyle.warning(), '#FF980026', '#212121', '#FF9800', '#FF9800'],
  ])('%s has its tint, title, icon and action colours', (_, style, background, title, icon, action) => {
    expect([style.background, style.titleColor, style.descriptionColor, style.iconColor]).toEqual([
      background,
      title,
      '#757575',
      icon,
    ]);
    expect(style.buttonStyle.backgroundColor).toBe(action);
    expect(style.buttonStyle.color).toBe('#FFFFFF');
    // Each factory call builds a new button style, so this compares fields with toEqual; toBe
    // would fail.
    expect(style.closeButtonStyle).toEqual(VtButtonStyle.textBlack('#212121'));
  });

  it('keeps one shared instance per variant, and names its shape', () => {
    // toBe compares identity: both reads must return the same object, not two equal ones.
    expect(VtBannerVariant.info).toBe(VtBannerVariant.info);
    expect(VtBannerVariant.primary2).not.toBe(VtBannerVariant.warning);
    expect(vtBannerShapeText(VtBannerShape.round)).toBe('VtBannerShape.round');
  });
});
