/*
 * Renders short lists and counts what stands between their rows, telling the default divider by
 * its `data-divider` attribute and a given separator by its test id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SeparatedList } from './separated_list';

describe('SeparatedList', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i rows puts %i dividers between them', (rows, dividers) => {
    const { container } = render(
      <SeparatedList>
        {Array.from({ length: rows }, (_, i) => (
          <span key={i}>Строка {i}</span>
        ))}
      </SeparatedList>,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(rows);
    // With 3 rows only indexes 0 and 1 satisfy `i < rows.length - 1`, which gives 2 dividers; a
    // single row gives none.
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(dividers);
  });

  it('puts a given separator in place of the divider', () => {
    const { container } = render(
      <SeparatedList separator={<hr data-testid="sep" />}>
        <span>a</span>
        <span>b</span>
      </SeparatedList>,
    );
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(0);
    expect(screen.getAllByTestId('sep')).toHaveLength(1);
  });
});
