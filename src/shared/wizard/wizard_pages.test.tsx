/*
 * Follows steps through the phases of a move: which ones render again, which take input, and when
 * the step ahead appears. The `wizard` helper derives the phase from `leaving`: null means at
 * rest, a number means a move away from that page. Tests render one view again with new values,
 * rest first and then the move, so mounted steps and their state carry over between phases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { withRouter } from '../../test/router_fixture';
import { useWhileWizardPageShown, WizardPages } from './wizard_pages';

const names = ['first', 'second', 'third'];

function Step({ name, onRender }: { name: string; onRender: (name: string) => void }) {
  // Called in the render body rather than in an effect, so renders caused by the step's own state
  // count as well.
  onRender(name);
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

/**
 * The step ahead is asked for only at rest: page 0 gives 1, but during a move it is null.
 */
function wizard(page: number, leaving: number | null, build: (name: string) => ReactNode, ahead = false) {
  return withRouter(
    <WizardPages
      title={names[page]!}
      page={page}
      count={names.length}
      animate={leaving !== null}
      leaving={leaving}
      ahead={ahead && leaving === null ? page + 1 : null}
      keyOf={(p) => names[p]!}
      build={(p) => build(names[p]!)}
    />,
  );
}

/**
 * Each call makes a new build function and would make new elements, so a step that was built again
 * would show up in `onRender`.
 */
const pages = (page: number, leaving: number | null, onRender: (name: string) => void) =>
  wizard(page, leaving, (name) => <Step name={name} onRender={onRender} />);

/**
 * The label ends in the tap count, as in "first 0", so the name is matched by its start; `hidden`
 * also finds pages closed to screen readers.
 */
const pageOf = (name: string) =>
  screen
    .getByRole('button', { name: new RegExp(`^${name}`), hidden: true })
    .closest<HTMLElement>('.wizard-pages__page')!;

describe('WizardPages', () => {
  it('builds a step once while it stays, so a move re-renders neither the step left nor the one shown', () => {
    const rendered = vi.fn();
    const view = render(pages(0, null, rendered));
    fireEvent.click(screen.getByRole('button', { name: /^first/, hidden: true }));
    // One render from mounting and one from the tap.
    expect(rendered.mock.calls.map(([name]) => name)).toEqual(['first', 'first']);
    rendered.mockClear();
    view.rerender(pages(1, 0, rendered));
    expect(rendered.mock.calls.map(([name]) => name)).toEqual(['second']);
    // The step left keeps its own state through the move.
    expect(screen.getByRole('button', { name: /^first/, hidden: true }).textContent).toBe('first 1');
  });

  it('keeps the page left from taps and focus at once, and swaps which page is inert after the first frame', async () => {
    const view = render(pages(0, null, () => {}));
    // Focus starts inside the step about to leave; otherwise the check that it holds no focus
    // would prove nothing.
    screen.getByRole('button', { name: /^first/, hidden: true }).focus();
    view.rerender(pages(1, 0, () => {}));
    const left = pageOf('first');
    expect(left.getAttribute('aria-hidden')).toBe('true');
    expect(left.contains(document.activeElement)).toBe(false);
    // A second tap during the move's first frame does not reach the step left.
    fireEvent.click(screen.getByRole('button', { name: /^first/, hidden: true }));
    expect(screen.getByRole('button', { name: /^first/, hidden: true }).textContent).toBe('first 0');
    // In the first frame neither page takes part fully: the one left is not inert yet, though it
    // already ignores taps, and the one arriving still is. A later frame swaps the two, hence the
    // wait below.
    expect([left.inert, pageOf('second').inert]).toEqual([false, true]);
    await waitFor(() => expect([left.inert, pageOf('second').inert]).toEqual([true, false]));
    // Once the move is over the page left goes; the page shown takes taps.
    view.rerender(pages(1, null, () => {}));
    expect(screen.queryByRole('button', { name: /^first/, hidden: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^second/ }));
    expect(screen.getByRole('button', { name: /^second/ }).textContent).toBe('second 1');
  });

  it('mounts the step ahead out of sight once idle, and runs its shown-only effects when it is shown', async () => {
    // One list for all steps, so it also shows the order of effects between them.
    const shownAt: string[] = [];
    function Watcher({ name }: { name: string }) {
      useWhileWizardPageShown(() => {
        shownAt.push(`${name} on`);
        return () => shownAt.push(`${name} off`);
      });
      return <p>{name}</p>;
    }
    const view = (page: number, leaving: number | null) =>
      wizard(page, leaving, (name) => <Watcher name={name} />, true);
    const { rerender } = render(view(0, null));
    const ahead = screen.getByText('second').closest<HTMLElement>('.wizard-pages__page')!;
    // Right after the first render the step ahead is in the document but not displayed; the wait
    // below covers the time until it gets a layout.
    expect(ahead.style.display).toBe('none');
    await waitFor(() => expect(ahead.style.display).toBe(''));
    expect([ahead.inert, ahead.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // Being mounted and laid out does not count as shown, so the second step's effect has not run.
    expect(shownAt).toEqual(['first on']);
    rerender(view(1, 0));
    // The step left cleans up before the new one starts, and the second step's effect runs for the
    // first time here although it was mounted earlier.
    expect(shownAt).toEqual(['first on', 'first off', 'second on']);
  });
});
