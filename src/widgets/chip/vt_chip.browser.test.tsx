/*
 * Renders a chip in a real browser and reads back computed styles and layout, since line height,
 * padding and corner rounding only show their effect once laid out.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtText } from '../text/vt_text';
import { VtChip } from './vt_chip';

describe('VtChip in a browser', () => {
  it('is a white stadium with 2 px above and below a body2 label at line height 1.22', () => {
    const { container, getByText } = render(<VtChip label={<VtText data="1 250,00 ₽" />} />);
    const chip = container.firstElementChild!;
    const s = getComputedStyle(chip);
    expect([s.backgroundColor, s.paddingTop, s.paddingBottom]).toEqual(['rgb(255, 255, 255)', '2px', '2px']);
    const label = getComputedStyle(getByText('1 250,00 ₽'));
    expect([label.fontSize, label.color]).toEqual(['14px', 'rgb(33, 33, 33)']);
    expect(parseFloat(label.lineHeight)).toBeCloseTo(14 * 1.22, 2);
    const height = chip.getBoundingClientRect().height;
    // Label line of 14 × 1.22 = 17.08 px plus 2 + 2 px of padding gives 21.08; precision 0 lets
    // the browser round by less than half a pixel.
    expect(height).toBeCloseTo(14 * 1.22 + 4, 0);
    expect(parseFloat(s.borderTopLeftRadius)).toBeGreaterThanOrEqual(height / 2);
  });
});
