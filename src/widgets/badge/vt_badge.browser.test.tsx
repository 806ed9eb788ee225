/*
 * Renders a badge inside flex and grid layouts that would resize an ordinary child, and measures
 * the result with the browser's layout engine.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtBadge } from './vt_badge';

describe('VtBadge in a browser', () => {
  it.each([
    ['a stretching row', { display: 'flex', alignItems: 'stretch', height: 40 }],
    ['a stretching column', { display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: 200 }],
    ['a grid cell', { display: 'grid', gridTemplateColumns: '100px', gridTemplateRows: '60px' }],
  ] as const)('stays a round 8 x 8 dot in %s', (_, layout) => {
    const { container } = render(
      <div style={layout}>
        <VtBadge color="#FF9800" size={8} />
      </div>,
    );
    const dot = container.querySelector<HTMLElement>('[data-shape="round"]')!;
    const box = dot.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([8, 8]);
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(255, 152, 0)');
    // The radius is a fixed 50 px, not a percentage; on an 8 px box anything from 4 px up already
    // gives a full circle.
    expect(getComputedStyle(dot).borderTopLeftRadius).toBe('50px');
  });
});
