/*
 * Checks the avatar's computed styles and measured boxes against the real theme stylesheet. One
 * test covers the circle with initials at three sizes, the other the placeholder shown when
 * neither name nor picture is given.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { VtAvatar } from './vt_avatar';

describe('VtAvatar in a browser', () => {
  it.each([40, 48, 96])(
    'at size %i is a brand circle with a 2 px white ring and initials at a third of it',
    (size) => {
      const { getByRole } = render(<VtAvatar size={size} name="иван петров" />);
      const avatar = getByRole('img');
      const box = avatar.getBoundingClientRect();
      // The bounding box includes the border, so the ring lies within `size` and does not add to
      // it.
      expect([box.width, box.height]).toEqual([size, size]);
      const s = getComputedStyle(avatar);
      expect(s.backgroundColor).toBe('rgb(252, 92, 66)');
      expect([s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius]).toEqual([
        '2px',
        'rgb(255, 255, 255)',
        '50%',
      ]);
      const initials = getComputedStyle(avatar.firstElementChild!);
      // Size 40 gives 13.333 px, which is why the comparison is approximate.
      expect(parseFloat(initials.fontSize)).toBeCloseTo(size / 3, 3);
      expect([initials.fontWeight, initials.color]).toEqual(['500', 'rgb(255, 255, 255)']);
    },
  );

  it('without a name or picture is a white circle with the placeholder drawing at full size', () => {
    const { container } = render(<VtAvatar size={56} />);
    const circle = container.firstElementChild!;
    expect(getComputedStyle(circle).backgroundColor).toBe('rgb(255, 255, 255)');
    const img = container.querySelector('img')!.getBoundingClientRect();
    // The drawing must fill all 56 px, not the 52 that a 2 px ring on both sides would leave.
    expect([img.width, img.height]).toEqual([56, 56]);
  });
});
