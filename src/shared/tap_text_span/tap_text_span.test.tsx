/*
 * Checks that the tappable text is exposed as a link and answers both a click and the keyboard.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TapTextSpan } from './tap_text_span';

describe('TapTextSpan', () => {
  it('is a link inside running text that runs its callback once per tap or Enter', async () => {
    const onTap = vi.fn();
    render(
      <p>
        Я согласен с <TapTextSpan text="Общими условиями договора потребительского займа" onTap={onTap} />
      </p>,
    );
    const link = screen.getByRole('link', { name: 'Общими условиями договора потребительского займа' });
    await userEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A span has no built-in activation, so Enter works only through the component's own key
    // handler, and only while focused.
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
