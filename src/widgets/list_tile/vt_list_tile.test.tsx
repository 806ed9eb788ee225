/*
 * Checks how the list tile behaves as a control: its role and ARIA state, its reaction to pointer
 * and keys, and who gets a tap when another control sits inside the row. Tiles are rendered and
 * driven through user events, with mock functions counting the calls. The last group covers the
 * static helper that derives new props from existing ones, rendering the result to see its effect.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VtListTile, type VtListTileProps } from './vt_list_tile';

/**
 * Shared by the table of nested controls below, whose elements are built before any test runs;
 * clearing it before each test keeps the once-only count valid for every table row.
 */
const own = vi.fn();
beforeEach(() => own.mockClear());

describe('VtListTile', () => {
  it('is a named button that runs onTap on a tap, Enter and Space', async () => {
    const onTap = vi.fn();
    render(<VtListTile label="Настройки" description="Уведомления" onTap={onTap} />);
    const row = screen.getByRole('button', { name: /Настройки/ });
    await userEvent.click(row);
    row.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call for each of the click, Enter and Space; a key handled twice would push the count
    // past three.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('without onTap is no control: no role, not focusable, no ink', () => {
    const { container } = render(<VtListTile label="Статус" />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = container.querySelector('.vt-list-tile')!;
    expect(row.getAttribute('tabindex')).toBeNull();
    expect(row.classList.contains('vt-list-tile--tappable')).toBe(false);
  });

  it.each([
    ['button', 'aria-current', 'true'],
    ['option', 'aria-selected', 'true'],
    ['radio', 'aria-checked', 'true'],
  ] as const)('as a %s tells the selected state through %s', (role, attribute, value) => {
    render(<VtListTile label="Карта" role={role} selected onTap={() => {}} />);
    expect(screen.getByRole(role).getAttribute(attribute)).toBe(value);
  });

  it('tells an unselected option or radio as such', () => {
    render(
      <>
        <VtListTile label="A" role="option" onTap={() => {}} />
        <VtListTile label="B" role="radio" onTap={() => {}} />
      </>,
    );
    // The state must be spelled out as "false": a missing attribute would read as null and fail
    // here.
    expect(screen.getByRole('option').getAttribute('aria-selected')).toBe('false');
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('false');
  });

  it('ignores keys pressed in a control inside the row', async () => {
    const onTap = vi.fn();
    render(<VtListTile label="Карта" onTap={onTap} trailing={<input aria-label="поле" />} />);
    screen.getByLabelText('поле').focus();
    // Enter and then a space go to the focused input and bubble up to the row, which must not take
    // them as its own activation.
    await userEvent.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a button',
      <button key="b" onClick={() => own()}>
        <span>икон</span>
      </button>,
    ],
    [
      'a switch',
      <span key="s" role="switch" aria-checked="false" tabIndex={0} onClick={() => own()}>
        <span>икон</span>
      </span>,
    ],
    [
      'a link',
      <a
        key="a"
        href="#x"
        onClick={(e) => {
          // Keeps the click from following the link's fragment, so only the handler's effect is
          // left to observe.
          e.preventDefault();
          own();
        }}
      >
        <span>икон</span>
      </a>,
    ],
  ])('a tap on %s inside the row runs only its own action', async (_, control) => {
    const onTap = vi.fn();
    render(<VtListTile label="Карта" onTap={onTap} trailing={control} />);
    // The click lands on the span within the control, so the row has to look at the target's
    // ancestors and not just the target itself.
    await userEvent.click(screen.getByText('икон'));
    expect(own).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // A tap on the label still runs the action, which proves the row was live when it ignored the
    // nested tap.
    await userEvent.click(screen.getByText('Карта'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  describe('copyWith', () => {
    const base: VtListTileProps = { label: 'СБП', trailing: <span>old</span>, onTap: () => {} };

    it('replaces onTap and keeps the trailing part when none is given', async () => {
      const onTap = vi.fn();
      const next = VtListTile.copyWith(base, onTap);
      expect(next.trailing).toBe(base.trailing);
      expect(next.label).toBe('СБП');
      render(<VtListTile {...next} />);
      await userEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalledOnce();
      expect(screen.getByText('old')).toBeTruthy();
    });

    it('replaces the trailing part when given, and can drop the action', () => {
      // An explicit undefined replaces the action of the base props instead of falling back to it,
      // so the rendered row is no longer a button.
      const next = VtListTile.copyWith(base, undefined, { trailing: <span>radio</span> });
      render(<VtListTile {...next} />);
      expect(screen.getByText('radio')).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    });
  });
});
