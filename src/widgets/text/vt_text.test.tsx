/*
 * Checks how text components combine their own style with what surrounds them, and how two style
 * objects merge. Inline styles show what a component sets itself, while computed styles show what
 * arrives by inheritance.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../theme/vt_layout';
import { VtDefaultTextStyle, VtText } from './vt_text';
import { mergeTextStyle, VtTypography } from './vt_typography';

describe('VtText', () => {
  // The text sets its font stack inline, which beats the inherited Georgia. A family in its own
  // style is spread later, giving Courier followed by the Roboto stack as fallback.
  it('sets Roboto over an inherited family, unless its own style names another', () => {
    render(
      <VtDefaultTextStyle style={{ fontFamily: 'Georgia' }}>
        <VtText data="Роботом" />
        <VtText data="Своим" style={{ fontFamily: 'Courier' }} />
      </VtDefaultTextStyle>,
    );
    expect(screen.getByText('Роботом').style.fontFamily).toMatch(/^Roboto/);
    expect(screen.getByText('Своим').style.fontFamily).toMatch(/^Courier/);
  });

  it('leaves alignment to what it inherits unless given one', () => {
    render(
      <VtDefaultTextStyle style={{}} textAlign="center">
        <VtText data="Унаследовано" />
        <VtText data="Своё" textAlign="right" />
      </VtDefaultTextStyle>,
    );
    // An empty inline value shows that nothing was set, so the centring on the next line can only
    // be inherited.
    expect(screen.getByText('Унаследовано').style.textAlign).toBe('');
    expect(getComputedStyle(screen.getByText('Унаследовано')).textAlign).toBe('center');
    expect(screen.getByText('Своё').style.textAlign).toBe('right');
  });

  it('adds space only when given margin or padding', () => {
    render(
      <>
        <VtText data="Без" />
        <VtText data="С отступом" padding={EdgeInsets.all(8)} />
      </>,
    );
    expect(screen.getByText('Без').style.padding).toBe('');
    expect(screen.getByText('С отступом').style.padding).toBe('8px');
    // Margin is written as 0 even when not given, unlike padding, which is left out.
    expect(screen.getByText('С отступом').style.margin).toBe('0px');
  });

  it('merges a style field by field, the later one winning', () => {
    // `height` replaces the 20/14 of body2 and `color` is added, as body2 has none; the size,
    // weight and debug label stay.
    expect(mergeTextStyle(VtTypography.body2, { color: '#757575', height: 1.25 })).toEqual({
      ...VtTypography.body2,
      color: '#757575',
      height: 1.25,
    });
  });
});
