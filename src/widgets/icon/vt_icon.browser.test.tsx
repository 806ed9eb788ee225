import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtIcon } from './vt_icon';
import { vtIconSpriteElement } from './vt_icon_sprite';

const drawn = (el: Element) => (el.querySelector('use') as SVGUseElement).getBBox();

describe('VtIcon in a browser', () => {
  it('shows its drawing once the sprite is in, and at once for an icon that comes later', async () => {
    const first = render(<VtIcon name="send" size={40} />);
    const icon = first.container.querySelector('[data-icon]')!;
    await waitFor(() => expect(drawn(icon).width).toBeGreaterThan(0));
    expect(icon.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
    expect(document.querySelectorAll('[data-vt-icon-sprite]')).toHaveLength(1);

    const later = render(<VtIcon name="nfcFill" />);
    expect(drawn(later.container.querySelector('[data-icon]')!).width).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-vt-icon-sprite]')).toHaveLength(1);
  });

  it('takes only shapes and their paint from a sprite, asked of the browser’s own parser', () => {
    const el = vtIconSpriteElement(
      '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="vt-icon-x" viewBox="0 0 256 256" onload="alert(1)">' +
        '<script>alert(2)</script><path d="M0 0" fill="url(http://example.com/#p)" onclick="alert(3)"/>' +
        '<rect mask="url(#vt-icon-x-m)" width="1" height="1"/></symbol></svg>',
    )!;
    expect(el.innerHTML).toBe(
      '<symbol id="vt-icon-x" viewBox="0 0 256 256"><path d="M0 0"></path><rect mask="url(#vt-icon-x-m)" width="1" height="1"></rect></symbol>',
    );
  });
});
