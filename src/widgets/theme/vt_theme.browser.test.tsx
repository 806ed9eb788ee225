/*
 * Checks computed styles in a real browser, because form controls do not inherit the page font by
 * default and a portal into the body lands outside the render container.
 */
import { render } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { describe, expect, it } from 'vitest';
import './vt_theme.css';

describe('the page font', () => {
  it('is Roboto for form controls and for what is drawn straight into the body', () => {
    const { getByRole, getByText } = render(
      <>
        <input aria-label="поле" />
        <textarea aria-label="текст" />
        <button type="button">Кнопка</button>
        {createPortal(<div>Снэкбар</div>, document.body)}
      </>,
    );
    const elements = [
      getByRole('textbox', { name: 'поле' }),
      getByRole('textbox', { name: 'текст' }),
      getByRole('button'),
      getByText('Снэкбар'),
    ];
    // The anchored pattern needs Roboto first in the list, with a fallback after it.
    for (const element of elements) expect(getComputedStyle(element).fontFamily).toMatch(/^Roboto,/);
  });
});
