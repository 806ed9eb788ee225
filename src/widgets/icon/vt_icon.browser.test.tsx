/*
 * Checks in a real browser that an icon's reference to its sprite symbol ends in something drawn,
 * which needs the sprite fetched and laid out.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtIcon } from './vt_icon';

/**
 * The box of a reference is empty until its symbol is in the page, so a width above 0 means the
 * drawing is there.
 */
const drawn = (el: Element) => (el.querySelector('use') as SVGUseElement).getBBox();

describe('VtIcon in a browser', () => {
  it('shows its drawing once the sprite is in, and at once for an icon that comes later', async () => {
    const first = render(<VtIcon name="send" size={40} />);
    const icon = first.container.querySelector('[data-icon]')!;
    await waitFor(() => expect(drawn(icon).width).toBeGreaterThan(0));
    expect(icon.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
    expect(document.querySelectorAll('[data-vt-icon-sprite]')).toHaveLength(1);

    // No wait here: the sprite's text is already held, so the symbol goes in during this render.
    const later = render(<VtIcon name="nfcFill" />);
    expect(drawn(later.container.querySelector('[data-icon]')!).width).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-vt-icon-sprite]')).toHaveLength(1);
  });
});
