/*
 * Measures the list's real layout, which needs a browser engine: the gaps between rows, the
 * divider's position and colour, and the card around them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SeparatedList } from './separated_list';

const row = (h: number) => <div style={{ height: h }} />;

describe('SeparatedList in a browser', () => {
  // The empty props in the first case pin the defaults, an indent of 53 and a spacing of 8.
  it.each([
    [{}, 53, 8],
    [{ indent: 72, spacing: 4 }, 72, 4],
    [{ indent: 0, spacing: 0 }, 0, 0],
  ])('with %j insets the divider by %i and spaces it by %i', (props, indent, spacing) => {
    // The fixed width puts the line's right end at 300; the left check equals the bare indent
    // because the box starts at the viewport's left edge.
    const { container, getAllByRole } = render(
      <div style={{ width: 300 }}>
        <SeparatedList {...props}>
          {row(40)}
          {row(40)}
        </SeparatedList>
      </div>,
    );
    const [first, second] = getAllByRole('listitem').map((r) => r.getBoundingClientRect());
    const line = container.querySelector('[data-divider] > div > div')!.getBoundingClientRect();
    // The spacing around a standard divider, which is 16 high with its line across the middle.
    expect(second!.top - first!.bottom).toBe(spacing * 2 + 16);
    // Half of the divider's 16 lies above its line: with a spacing of 8 the line is 16 below the
    // first row, in a gap of 32.
    expect(line.top - first!.bottom).toBe(spacing + 8);
    expect(line.left).toBe(indent);
    expect(line.right).toBe(300);
    expect(getComputedStyle(container.querySelector('[data-divider] > div > div')!).borderTopColor).toBe(
      'rgb(224, 224, 224)',
    );
  });

  it('is a white card rounded by 8 with 8 px above and below its rows', () => {
    const { getByRole, getAllByRole } = render(<SeparatedList>{row(40)}</SeparatedList>);
    const card = getByRole('list');
    const s = getComputedStyle(card);
    expect([s.backgroundColor, s.borderTopLeftRadius, s.borderBottomRightRadius]).toEqual([
      'rgb(255, 255, 255)',
      '8px',
      '8px',
    ]);
    expect(getAllByRole('listitem')[0]!.getBoundingClientRect().top - card.getBoundingClientRect().top).toBe(
      8,
    );
    // 8 + 40 + 8 = 56, which leaves no room for a divider after a lone row.
    expect(card.getBoundingClientRect().height).toBe(56);
  });
});
