import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { withRouter } from '../../test/router_fixture';
import { WizardPages } from './wizard_pages';

const names = ['first', 'second', 'third'];

function Step({ name, onRender }: { name: string; onRender: (name: string) => void }) {
  onRender(name);
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

function pages(page: number, leaving: number | null, onRender: (name: string) => void) {
  return withRouter(
    <WizardPages
      title={names[page]!}
      page={page}
      count={names.length}
      animate={leaving !== null}
      leaving={leaving}
      keyOf={(p) => names[p]!}
      build={(p) => <Step name={names[p]!} onRender={onRender} />}
    />,
  );
}

const pageOf = (name: string) =>
  screen
    .getByRole('button', { name: new RegExp(`^${name}`), hidden: true })
    .closest<HTMLElement>('.wizard-pages__page')!;

describe('WizardPages', () => {
  it('builds a step once while it stays, so a move re-renders neither the step left nor the one shown', () => {
    const rendered = vi.fn();
    const view = render(pages(0, null, rendered));
    fireEvent.click(screen.getByRole('button', { name: /^first/, hidden: true }));
    expect(rendered.mock.calls.map(([name]) => name)).toEqual(['first', 'first']);
    rendered.mockClear();
    view.rerender(pages(1, 0, rendered));
    expect(rendered.mock.calls.map(([name]) => name)).toEqual(['second']);
    // The step left keeps its own state through the move.
    expect(screen.getByRole('button', { name: /^first/, hidden: true }).textContent).toBe('first 1');
  });

  it('takes pointer and focus from the page left at once and makes it inert after the first frame', async () => {
    const view = render(pages(0, null, () => {}));
    screen.getByRole('button', { name: /^first/, hidden: true }).focus();
    view.rerender(pages(1, 0, () => {}));
    const left = pageOf('first');
    expect(left.getAttribute('aria-hidden')).toBe('true');
    expect(left.contains(document.activeElement)).toBe(false);
    const shield = document.querySelector<HTMLElement>('.wizard-pages__shield')!;
    expect(shield.style.left).toBe(left.style.left);
    expect(pageOf('second').inert).toBe(false);
    await waitFor(() => expect(left.inert).toBe(true));
    // Once the move is over the page left and its shield go.
    view.rerender(pages(1, null, () => {}));
    expect(screen.queryByRole('button', { name: /^first/, hidden: true })).toBeNull();
    expect(document.querySelector('.wizard-pages__shield')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(pageOf('second').inert).toBe(false);
  });
});
