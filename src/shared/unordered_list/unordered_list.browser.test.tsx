/*
 * Measures a laid-out list in a 200 px wide box, where real line wrapping and margins can be seen.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UnorderedList } from './unordered_list';

describe('UnorderedList in a browser', () => {
  it('puts 16 px above every line, the first included, and wraps a long line under its own text', () => {
    const items = [
      'Один',
      'Два',
      'Очень длинная строка, которая не помещается в одну строку и переносится',
      'Три',
    ];
    const { getByRole, getAllByRole, getByText } = render(
      <div style={{ width: 200 }}>
        <UnorderedList items={items} margin={{ top: 0, right: 0, bottom: 0, left: 10 }} />
      </div>,
    );
    const list = getByRole('list').getBoundingClientRect();
    const rows = getAllByRole('listitem').map((r) => r.getBoundingClientRect());
    // The list is a flex column, so the first row's top margin does not collapse out of it and
    // shows up as 16 px inside the list's box.
    expect(rows[0]!.top - list.top).toBe(16);
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.top - rows[i - 1]!.bottom).toBe(16);
    expect(list.left).toBe(10);

    const long = getByText(items[2]!);
    // A range over the text yields rectangles for its separate lines, while the span itself, a
    // flex item, would report one box.
    const range = document.createRange();
    range.selectNodeContents(long);
    const lines = [...range.getClientRects()];
    expect(lines.length).toBeGreaterThan(1);
    const bullet = long.previousElementSibling!.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel.
    for (const line of lines) expect(line.left).toBeCloseTo(bullet.right, 0);
    const s = getComputedStyle(long);
    expect([s.fontSize, s.letterSpacing, s.lineHeight]).toEqual(['14px', '0.25px', '20px']);
    expect(long.previousElementSibling!.textContent).toBe(' • ');
  });
});
