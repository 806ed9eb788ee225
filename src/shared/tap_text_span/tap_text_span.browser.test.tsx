/*
 * Reads the computed style of the tappable text in a real browser, for the default look and for a
 * given style.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TapTextSpan } from './tap_text_span';

describe('TapTextSpan in a browser', () => {
  it('without a style is 12 px brand caption text with a pointer; a given style wins', () => {
    const { getByText } = render(
      <p>
        <TapTextSpan text="support@veltrano.ru" onTap={() => {}} />
        <TapTextSpan text="8 800 000-00-00" onTap={() => {}} style={{ fontSize: 14, color: '#212121' }} />
      </p>,
    );
    const plain = getComputedStyle(getByText('support@veltrano.ru'));
    expect([plain.fontSize, plain.letterSpacing, plain.color, plain.cursor]).toEqual([
      '12px',
      '0.5px',
      'rgb(252, 92, 66)',
      'pointer',
    ]);
    const styled = getComputedStyle(getByText('8 800 000-00-00'));
    // Browsers report colours as decimal `rgb()`: `#212121` reads back as 33, 33, 33, since hex 21
    // is 33.
    expect([styled.fontSize, styled.color]).toEqual(['14px', 'rgb(33, 33, 33)']);
  });
});
