/*
 * Covers what the checkbox reports and exposes without looking at motion: its ARIA state, its
 * mark, the mark's geometry and which parts of a labelled row react to a tap. The `checkbox`
 * helper renders it with a mock callback, and since the owner never changes `value` here, repeated
 * taps only add calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VtText } from '../text/vt_text';
import { VtCheckbox, VtSelectionListTap, checkboxMarkPath, type VtCheckboxProps } from './vt_checkbox';

/**
 * The given props are spread last, so a test can override any default, including `value`.
 */
function checkbox(props: Partial<VtCheckboxProps> = {}) {
  const onChanged = vi.fn();
  const view = render(<VtCheckbox value={false} onChanged={onChanged} ariaLabel="Согласие" {...props} />);
  return { ...view, onChanged, box: screen.getByTestId('vt_checkbox') };
}

/**
 * Gives null while unchecked, because the path is then not rendered at all.
 */
const markPath = () => document.querySelector('.vt-checkbox__path');

describe('VtCheckbox', () => {
  // The last two rows differ only in `value` and expect the same result: `indeterminate` wins over
  // it for both the state and the mark.
  it.each<[string, Partial<VtCheckboxProps>, string, string | null]>([
    ['unchecked', {}, 'false', null],
    ['checked', { value: true }, 'true', 'check'],
    ['indeterminate over false', { indeterminate: true }, 'mixed', 'indeterminate'],
    ['indeterminate over true', { value: true, indeterminate: true }, 'mixed', 'indeterminate'],
  ])('%s shows its checked state and mark', (_, props, ariaChecked, mark) => {
    const { box } = checkbox(props);
    expect(box).toHaveAttribute('role', 'checkbox');
    expect(box).toHaveAttribute('aria-checked', ariaChecked);
    expect(markPath()?.getAttribute('data-variant') ?? null).toBe(mark);
  });

  it('is the bare 24 px box without label or trailing, and a tap or Space still reports', () => {
    const { box, onChanged, container } = checkbox();
    expect(container.querySelector('.vt-list-tile')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Согласие' })).toBe(box);
    fireEvent.click(box);
    fireEvent.keyDown(box, { key: ' ' });
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The callback gets no arguments, so the click event does not leak to the owner.
    expect(onChanged.mock.calls[0]).toEqual([]);
  });

  it('draws the check and the bar over the painter fractions of a 20 px area', () => {
    // Each fraction is multiplied by the side and rounded to four decimals: 0.27083 × 20 = 5.4166
    // and 0.6875 × 20 = 13.75. Turning the result back into a number drops trailing zeros, so 0.75
    // × 20 gives 15 and not 15.0000.
    expect(checkboxMarkPath('check', 20, 20)).toBe('M5.4166 10.8334 L8.3334 13.75 L15 7.0834');
    expect(checkboxMarkPath('indeterminate', 20, 20)).toBe('M5 10 L15 10');
  });

  it('with whole-row taps toggles once from the label, the box or the description, not from a trailing control', () => {
    const trailingTap = vi.fn();
    const { box, onChanged } = checkbox({
      label: <VtText data="Согласен с условиями" />,
      description: <VtText data="Обязательно" />,
      trailing: <button onClick={trailingTap}>Документ</button>,
      listTap: VtSelectionListTap.checkbox,
    });
    expect(screen.getByRole('checkbox', { name: 'Согласен с условиями' })).toBe(box);
    expect(box).toHaveAccessibleDescription('Обязательно');
    fireEvent.click(screen.getByText('Согласен с условиями'));
    fireEvent.click(screen.getByText('Обязательно'));
    // The box lies inside the tappable row, so a tap on it could count twice; a total of exactly
    // three rules that out.
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledTimes(3);
    // The trailing button handles its own tap, and the count staying at three shows that the row
    // ignored it.
    fireEvent.click(screen.getByRole('button', { name: 'Документ' }));
    expect(trailingTap).toHaveBeenCalledOnce();
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  // `inherit` is also the default, so a labelled checkbox has a passive row unless `listTap` says
  // otherwise.
  it('with inherit leaves the row untappable: only the box reacts', () => {
    const { box, onChanged } = checkbox({
      label: <VtText data="Подписка" />,
      listTap: VtSelectionListTap.inherit,
    });
    fireEvent.click(screen.getByText('Подписка'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('wraps the box or the row in the given margin', () => {
    // The margin sits on the outermost element, which is why the container's first child is
    // inspected.
    const { container } = checkbox({ margin: { top: 0, right: 0, bottom: 8, left: 0 } });
    expect((container.firstElementChild as HTMLElement).style.marginBottom).toBe('8px');
  });
});
