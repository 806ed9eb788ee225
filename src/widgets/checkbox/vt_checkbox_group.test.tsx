/*
 * Checks that a checkbox group marks the items in its list, reports taps by item and avoids
 * needless renders. The real checkbox is wrapped in a counter, and the `Group` component keeps its
 * children the same between renders, so a rising count can only come from the group's context.
 * Because the counter is shared by the tests, it is reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VtText } from '../text/vt_text';
import type * as CheckboxModule from './vt_checkbox';
import { VtCheckboxGroup, VtGroupCheckbox } from './vt_checkbox_group';

// Counts how often the group's checkboxes are rendered.
const rendered = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to be hoisted too. The
// other exports stay real; only `VtCheckbox` is replaced.
vi.mock('./vt_checkbox', async (importOriginal) => {
  const original = await importOriginal<typeof CheckboxModule>();
  return {
    ...original,
    // Counts the render, then calls the real component as a plain function, so the output is
    // unchanged.
    VtCheckbox: (props: Parameters<typeof original.VtCheckbox>[0]) => {
      rendered.count++;
      return original.VtCheckbox(props);
    },
  };
});

beforeEach(() => {
  rendered.count = 0;
});

const items = ['rules', 'insurance', 'sms'];

/**
 * With new child elements on each render React would render the checkboxes regardless of the
 * context, and the counts below would prove nothing.
 */
function Group({ value, onChanged }: { value: string[]; onChanged: (item: string) => void }) {
  // The children stay the same elements between renders, as a screen holding them would keep them.
  const children = useMemo(
    () => items.map((item) => <VtGroupCheckbox key={item} value={item} label={<VtText data={item} />} />),
    [],
  );
  return (
    <VtCheckboxGroup value={value} onChanged={onChanged} error={<VtText data="Примите условия" />}>
      {children}
    </VtCheckboxGroup>
  );
}

describe('VtCheckboxGroup', () => {
  it('checks the items its list holds, reports the tapped item and shows its error', () => {
    const onChanged = vi.fn();
    render(<Group value={['sms']} onChanged={onChanged} />);
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    fireEvent.click(screen.getByText('insurance'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'sms' }));
    // The group passes on the tapped item whether it was checked or not; adding or removing it is
    // up to the owner.
    expect(onChanged.mock.calls).toEqual([['insurance'], ['sms']]);
    expect(screen.getByText('Примите условия')).toBeInTheDocument();
  });

  it('does not render its checkboxes again for a list equal element by element, but does for a new one', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Group value={['sms']} onChanged={onChanged} />);
    expect(rendered.count).toBe(3);
    // Both the array and the callback are new objects here, yet the count stays at 3: the list is
    // compared by its elements, and a new callback alone does not reach the checkboxes.
    rerender(<Group value={['sms']} onChanged={vi.fn()} />);
    expect(rendered.count).toBe(3);
    // All three checkboxes read the same context, so one added item renders each of them again: 3
    // + 3 = 6.
    rerender(<Group value={['sms', 'rules']} onChanged={onChanged} />);
    expect(rendered.count).toBe(6);
    expect(screen.getByRole('checkbox', { name: 'rules' })).toHaveAttribute('aria-checked', 'true');
  });

  // Complements the render test: since equal lists cause no new render, the checkboxes must still
  // reach the newest callback and not the one from their first render.
  it('reports through the latest callback even when the list did not change', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Group value={[]} onChanged={first} />);
    rerender(<Group value={[]} onChanged={latest} />);
    fireEvent.click(screen.getByText('rules'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledExactlyOnceWith('rules');
  });
});
