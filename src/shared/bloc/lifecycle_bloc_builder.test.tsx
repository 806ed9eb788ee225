/*
 * Checks how the builder ties a state container's life to the component showing it: new states
 * redraw it, re-renders leave it open, and removal closes it. Each test changes the tree, lets
 * pending work settle with `flush`, then looks at the text and at `isClosed`.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../platform/bloc/cubit';
import { LifeCycleBlocBuilder } from './lifecycle_bloc_builder';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * An empty async `act` lets effects and already queued promise callbacks finish before the next
 * check.
 */
const flush = () => act(async () => {});

function View({ container, note }: { container: CounterCubit; note: string }) {
  return <LifeCycleBlocBuilder container={container} builder={(n: number) => <p>{`${note} ${n}`}</p>} />;
}

describe('LifeCycleBlocBuilder', () => {
  it('under StrictMode rebuilds on every state, survives re-renders and closes once on removal', async () => {
    const counter = new CounterCubit();
    let closes = 0;
    counter.onClose(() => closes++);
    const { rerender, unmount } = render(
      <StrictMode>
        <View container={counter} note="a" />
      </StrictMode>,
    );
    await flush();
    act(() => counter.increment());
    expect(screen.getByText('a 1')).toBeInTheDocument();
    rerender(
      <StrictMode>
        <View container={counter} note="b" />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText('b 1')).toBeInTheDocument();
    // In development, StrictMode runs effect cleanup once right after mounting, so a container
    // closed directly by that cleanup would already be closed here.
    expect(counter.isClosed).toBe(false);
    unmount();
    await flush();
    expect(counter.isClosed).toBe(true);
    // `isClosed` alone could not reveal a repeated close; the counter does.
    expect(closes).toBe(1);
  });

  it('closes only the container it holds at removal when the screen swapped it', async () => {
    const first = new CounterCubit();
    const second = new CounterCubit();
    const { rerender, unmount } = render(<View container={first} note="n" />);
    rerender(<View container={second} note="n" />);
    await flush();
    act(() => second.increment());
    expect(screen.getByText('n 1')).toBeInTheDocument();
    unmount();
    await flush();
    // Swapping a container out does not close it, and neither does the later removal.
    expect(first.isClosed).toBe(false);
    expect(second.isClosed).toBe(true);
  });
});
