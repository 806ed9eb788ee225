/*
 * Checks the page frame in a rendered DOM: which taps drop the input's focus, how much top space
 * the frame reports to its content, and which content prop of the padded box wins.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VtText } from '../text/vt_text';
import { VtScaffold } from './vt_scaffold';
import { useScaffoldTop, VtScaffoldBox } from './vt_scaffold_box';

/**
 * Prints the reserved height as text, so that a test can compare the exact CSS length.
 */
function Top() {
  return <span data-testid="top">{useScaffoldTop()}</span>;
}

describe('VtScaffold', () => {
  it('a tap outside any control takes the focus from the input; a tap on a control does not', () => {
    render(
      <VtScaffold
        body={
          <>
            <input aria-label="Сумма" />
            <label>
              Флажок <input type="checkbox" />
            </label>
            <VtText data="Просто текст" />
          </>
        }
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Сумма' });
    input.focus();
    fireEvent.click(screen.getByText('Флажок'));
    expect(document.activeElement).toBe(input);
    // The scrolling body has a tabindex of its own; the scaffold's selector leaves it out, or this
    // tap would count as one on a control.
    fireEvent.click(screen.getByText('Просто текст'));
    expect(document.activeElement).not.toBe(input);
  });

  it('reserves the status bar alone without an app bar, and the whole bar with one', () => {
    render(
      <>
        <VtScaffold body={<Top />} />
        <VtScaffold appBar={{ title: 'Шаг', bottom: { height: 4, child: null } }} body={<Top />} />
        <Top />
      </>,
    );
    // In document order: toolbar height 0, then the default 56 plus the strip's 4, then no
    // scaffold around it and so no context to read.
    expect(screen.getAllByTestId('top').map((e) => e.textContent)).toEqual([
      'calc(env(safe-area-inset-top, 0px) + 0px)',
      'calc(env(safe-area-inset-top, 0px) + 60px)',
      '0px',
    ]);
  });
});

describe('VtScaffoldBox', () => {
  it('shows the column of children when given both children and child', () => {
    render(<VtScaffoldBox children={[<VtText key="a" data="Из списка" />]} child={<VtText data="Один" />} />);
    expect(screen.getByText('Из списка')).toBeInTheDocument();
    expect(screen.queryByText('Один')).toBeNull();
  });
});
