/*
 * Checks in real layout that side margins come off a button's width, so that it does not overflow
 * its parent.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../theme/vt_theme.css';
import { EdgeInsets } from '../theme/vt_layout';
import { VtButton } from './vt_button';

describe('VtButton in a browser', () => {
  it.each([
    ['a full-width button', Infinity],
    ['a button wider than its parent', 500],
  ])('%s with side margins stays inside its parent', (_, width) => {
    const { getByRole } = render(
      <div style={{ width: 300 }}>
        <VtButton
          label="Продолжить"
          width={width}
          margin={EdgeInsets.symmetric({ horizontal: 16 })}
          onPressed={() => {}}
        />
      </div>,
    );
    const button = getByRole('button').getBoundingClientRect();
    const parent = getByRole('button').parentElement!.getBoundingClientRect();
    // Margins of 16 + 16 leave calc(100% - 32px), 268 of 300: Infinity resolves to it, and 500 is
    // cut down to it by the maximum width.
    expect(button.left - parent.left).toBe(16);
    expect(parent.right - button.right).toBe(16);
  });
});
