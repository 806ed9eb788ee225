/*
 * Renders the React bindings against a small basket container and checks who creates and closes
 * it, which provider a lookup finds, and when components render or listeners fire. State changes
 * that reach mounted components run inside `act`, so React has applied them before the assertions.
 * Closing is deferred to a microtask, so the provider tests flush microtasks after unmounting and
 * before they look at the result.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { BlocListener, BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

class BasketState extends Equatable {
  constructor(
    readonly items: readonly string[],
    readonly note = '',
  ) {
    super();
  }
  get props() {
    return [this.items, this.note];
  }
}

class BasketCubit extends Cubit<BasketState> {
  constructor() {
    super(new BasketState([]));
  }
  /**
   * Leaving out `note` keeps the current one, so a call can change the items alone.
   */
  put(items: readonly string[], note = this.state.note) {
    this.emit(new BasketState(items, note));
  }
}
class OtherCubit extends Cubit<number> {}

/**
 * An async `act` lets queued microtasks run, among them the deferred close in the provider's
 * release.
 */
const flushMicrotasks = () => act(async () => {});

function Count() {
  const count = useBlocState(useBloc(BasketCubit), (s) => s.items.length);
  return <p>{count}</p>;
}

describe('BlocProvider', () => {
  it('under StrictMode creates once on first use and closes once on the final unmount', async () => {
    let made: BasketCubit | undefined;
    const create = vi.fn(() => (made = new BasketCubit()));
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={BasketCubit} create={create}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount has queued a close check by now; the re-mount retained the
    // holder again, so the check sees a newer generation and leaves the container open.
    await flushMicrotasks();
    expect(create).toHaveBeenCalledTimes(1);
    // The container exists only once `Count` has asked for it, so the spy goes on here and counts
    // closes from the final unmount.
    const close = vi.spyOn(made!, 'close');
    expect(made!.isClosed).toBe(false);
    act(() => made!.put(['a']));
    expect(screen.getByText('1')).toBeInTheDocument();
    unmount();
    await flushMicrotasks();
    expect(close).toHaveBeenCalledTimes(1);
    expect(made!.isClosed).toBe(true);
  });

  it('creates nothing when nobody uses it', async () => {
    const create = vi.fn(() => new BasketCubit());
    // Without children nobody calls `useBloc`, so the holder never runs `create` and its release
    // finds no instance to close.
    const { unmount } = render(<BlocProvider type={BasketCubit} create={create} />);
    unmount();
    await flushMicrotasks();
    expect(create).not.toHaveBeenCalled();
  });

  it('finds the nearest provider of the class, and never closes a given value', async () => {
    const outer = new BasketCubit();
    const inner = new BasketCubit();
    const other = new OtherCubit(3);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocProvider type={BasketCubit} value={outer}>
        <BlocProvider type={OtherCubit} value={other}>
          <BlocProvider type={BasketCubit} value={inner}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    );
    const { result, unmount } = renderHook(() => [useBloc(BasketCubit), useBloc(OtherCubit)] as const, {
      wrapper,
    });
    // The lookup starts at the innermost scope and walks up through the parents: `inner` matches
    // at once and hides `outer`, while `OtherCubit` is found one step higher.
    expect(result.current[0]).toBe(inner);
    expect(result.current[1]).toBe(other);
    unmount();
    await flushMicrotasks();
    expect(inner.isClosed || outer.isClosed || other.isClosed).toBe(false);
  });

  it('fails clearly without a provider', () => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useBloc(BasketCubit))).toThrow(/no BlocProvider of BasketCubit/);
  });
});

describe('useBlocState', () => {
  it('re-renders only when the selected value changes by value', () => {
    const basket = new BasketCubit();
    let renders = 0;
    function Items() {
      renders++;
      // This inline selector is a new function on each render, so the cached value cannot be
      // reused by selector identity; `equals` has to recognise the equal array.
      const items = useBlocState(basket, (s) => s.items);
      return <p>{items.join(',')}</p>;
    }
    render(<Items />);
    expect(renders).toBe(1);
    act(() => basket.put(['a']));
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(renders).toBe(2);
    // The note differs, so the container does emit, but the new ['a'] equals the selected one; the
    // hook returns the earlier array and the count stays at 2.
    act(() => basket.put(['a'], 'note changed'));
    act(() => basket.put(['a'], 'again'));
    expect(renders).toBe(2);
    act(() => basket.put(['a', 'b']));
    expect(screen.getByText('a,b')).toBeInTheDocument();
    expect(renders).toBe(3);
  });

  it('without a selector gives the whole state', () => {
    const basket = new BasketCubit();
    const { result } = renderHook(() => useBlocState(basket));
    act(() => basket.put(['x']));
    expect(result.current.items).toEqual(['x']);
  });
});

describe('useBlocListener', () => {
  it('hears emissions after mount, filtered by when, with the previous state', () => {
    const basket = new BasketCubit();
    // Emitted before mounting, so the listener never hears it; it only sets the first previous
    // state.
    basket.put(['a']);
    const listener = vi.fn();
    renderHook(() =>
      useBlocListener(basket, listener, (prev, curr) => prev.items.length !== curr.items.length),
    );
    expect(listener).not.toHaveBeenCalled();
    // The length goes from 1 to 1, so `when` rejects this state, yet it still becomes the previous
    // one. The next call therefore receives ['b'] as previous, not ['a'].
    act(() => basket.put(['b']));
    act(() => basket.put(['b', 'c']));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0]![0].items).toEqual(['b', 'c']);
    expect(listener.mock.calls[0]![1].items).toEqual(['b']);
  });

  it('BlocListener renders its children and stops listening on unmount', () => {
    const basket = new BasketCubit();
    const listener = vi.fn();
    const { unmount } = render(
      <BlocListener bloc={basket} listener={listener}>
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    act(() => basket.put(['a']));
    unmount();
    // The effect's cleanup has unsubscribed by now, so the call count stays at 1.
    basket.put(['b']);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
