/*
 * Checks that a group marks the matching radio and passes a tapped radio's value to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VtText } from '../text/vt_text';
import { VtGroupRadio, VtRadioGroup } from './vt_radio_group';

describe('VtRadioGroup', () => {
  it('selects the radio whose value equals the group value, by value for lists too, and reports taps', () => {
    const onChanged = vi.fn();
    const options = [
      ['М', ['male']],
      ['Ж', ['female']],
    ] as const;
    // Each value is a fresh array, so no radio shares a reference with the group's value and only
    // comparison by content can match.
    render(
      <VtRadioGroup value={['female']} onChanged={onChanged} ariaLabel="Пол">
        {options.map(([label, value]) => (
          <VtGroupRadio key={label} value={[...value]} label={<VtText data={label} />} />
        ))}
      </VtRadioGroup>,
    );
    expect(screen.getByRole('radiogroup', { name: 'Пол' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Ж' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'М' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('М'));
    fireEvent.click(screen.getByText('Ж'));
    // The mock never updates the group, so 'Ж' is still selected when tapped and reports all the
    // same.
    expect(onChanged.mock.calls).toEqual([[['male']], [['female']]]);
  });
});
