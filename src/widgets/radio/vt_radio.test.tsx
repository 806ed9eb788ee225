/*
 * Checks the radio alone and inside a list row, finding it by its role and accessible name as
 * assistive technology would. The owner is a mock that never changes `selected`, so the assertions
 * cover what a tap reports and where it lands, not a change of state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VtListTile } from '../list_tile/vt_list_tile';
import { VtText } from '../text/vt_text';
import { VtRadio, VtRadioVariant, VtSelectionListTap } from './vt_radio';

describe('VtRadio', () => {
  it('reports its own value on every tap, also when it is selected already', () => {
    const onChanged = vi.fn();
    render(<VtRadio value="card" selected onChanged={onChanged} label={<VtText data="На карту" />} />);
    const radio = screen.getByRole('radio', { name: 'На карту' });
    expect(radio).toHaveAttribute('aria-checked', 'true');
    expect(radio).toHaveAttribute('data-testid', 'vt_radio');
    fireEvent.click(radio);
    // Enter on the focusable element counts as a tap too, hence two identical reports.
    fireEvent.keyDown(radio, { key: 'Enter' });
    expect(onChanged.mock.calls).toEqual([['card'], ['card']]);
  });

  it.each([
    [VtRadioVariant.radio, '.vt-radio__dot'],
    [VtRadioVariant.check, '.vt-radio__check [data-icon="checkSm"]'],
  ])('variant %s draws its mark', (variant, selector) => {
    // The mark is in the tree even when unselected; selection only changes its `data-selected`
    // attribute.
    const { container } = render(
      <VtRadio value={1} selected={false} onChanged={() => {}} variant={variant} ariaLabel="Способ" />,
    );
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it('as the bare trailing part of a row reacts only to taps on its box', () => {
    const onChanged = vi.fn();
    const onRowTap = vi.fn();
    render(
      <VtListTile
        label="СБП"
        onTap={onRowTap}
        trailing={
          <VtRadio
            value="sbp"
            selected={false}
            onChanged={onChanged}
            listTap={VtSelectionListTap.inherit}
            variant={VtRadioVariant.check}
            ariaLabel="СБП"
          />
        }
      />,
    );
    // The radio's own name is an aria-label, not text, so this finds only the row's label.
    fireEvent.click(screen.getByText('СБП'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onRowTap).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('radio', { name: 'СБП' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('sbp');
    // Still one: the tap on the box did not also count as a tap on the row.
    expect(onRowTap).toHaveBeenCalledOnce();
  });
});
