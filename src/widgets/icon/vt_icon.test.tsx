/*
 * Checks the icon names against the files in the public folder, then the markup an icon renders:
 * its size, tint, symbol reference and accessibility attributes. The drawings themselves need no
 * loading here, since the reference is set whether or not the sprite has arrived.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtIcon } from './vt_icon';
import { VtIconTheme } from './vt_icon_theme';
import { VtIconName, vtIconNames, vtIconNameText, vtIconPath } from './vt_icon_name';

/**
 * Three levels up from this folder is the project root.
 */
const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');

describe('icon names', () => {
  it('has a drawing for every name', () => {
    expect(vtIconNames).toHaveLength(100);
    // The path starts with a slash, which join folds into the public folder; path.resolve would
    // take it as absolute and drop the folder.
    const missing = vtIconNames.filter((n) => !existsSync(join(publicDir, vtIconPath(n))));
    expect(missing).toEqual([]);
  });

  it.each([
    [VtIconName.alertCircleFill, '/assets/icons/alert_circle_fill.svg'],
    [VtIconName.checkSm, '/assets/icons/check_sm.svg'],
    [VtIconName.xSm, '/assets/icons/x_sm.svg'],
    [VtIconName.faceId, '/assets/icons/face_id.svg'],
    [VtIconName.messageNotSend, '/assets/icons/message_not_send.svg'],
    [VtIconName.heartFill, '/assets/icons/heart_fill.svg'],
    [VtIconName.x, '/assets/icons/x.svg'],
  ])('%s is served from %s', (name, path) => {
    expect(vtIconPath(name)).toBe(path);
  });

  it('keeps the declaration order and the text form', () => {
    expect(vtIconNames[0]).toBe('alertCircle');
    expect(vtIconNames[99]).toBe('heartFill');
    expect(vtIconNameText(VtIconName.faceId)).toBe('VtIconName.faceId');
  });
});

describe('VtIcon', () => {
  const box = (el: HTMLElement) => el.querySelector<SVGSVGElement>('[data-icon]')!;

  // No provider is around the icon, so the context's default of 24 px and the text colour applies.
  it('takes size and tint from the icon theme when not given, and shows its symbol', () => {
    const { container } = render(<VtIcon name="alertCircleFill" />);
    expect(box(container)).toHaveAttribute('width', '24');
    expect(box(container).style.color).toBe('#212121');
    expect(box(container)).toHaveAttribute('aria-hidden', 'true');
    expect(box(container).querySelector('use')).toHaveAttribute('href', '#vt-icon-alert_circle_fill');
  });

  // A null colour is a value of its own in the theme: only undefined falls back to the parent's
  // tint. The null reaches the icon, which then sets black for whatever paints in currentColor.
  it('draws untinted, in black where the drawing names no colour, when neither it nor the theme has one', () => {
    const { container } = render(
      <VtIconTheme color={null} size={16}>
        <VtIcon name="bank" />
      </VtIconTheme>,
    );
    expect(box(container)).toHaveAttribute('height', '16');
    expect(box(container).style.color).toBe('#000000');
  });

  it('is named for screen readers when given a label', () => {
    const { getByRole } = render(<VtIcon name="info" color="#FC5C42" label="Информация" />);
    expect(getByRole('img', { name: 'Информация' })).toBeInTheDocument();
  });
});
