import { useEffect, useState, type ReactNode } from 'react';
import type { Closable, StateSource } from '../../platform/bloc/cubit';
import { useBlocState } from '../../platform/bloc/react';

export interface LifeCycleBlocBuilderProps<B extends StateSource<S>, S> {
  /** Made by the screen and handed over: this builder closes it when it leaves the tree. */
  container: B;
  builder: (state: S) => ReactNode;
}

/** The container a builder holds, closed when the builder is released for good. */
class Holding {
  #mounts = 0;
  constructor(public container: Closable) {}

  retain(): void {
    this.#mounts++;
  }

  // The close waits a microtask: StrictMode's trial unmount is followed at once by a re-mount,
  // which must find the container still open.
  release(): void {
    const mount = this.#mounts;
    queueMicrotask(() => {
      if (this.#mounts === mount) void this.container.close();
    });
  }
}

/**
 * Builds from `container`'s states and closes the container it holds when it leaves the tree; a
 * re-render in place closes nothing. A screen that passes another container later keeps the first
 * one's lifetime to itself: only the one held at removal is closed.
 */
export function LifeCycleBlocBuilder<B extends StateSource<S>, S>({
  container,
  builder,
}: LifeCycleBlocBuilderProps<B, S>): ReactNode {
  const state = useBlocState<S>(container);
  const [holding] = useState(() => new Holding(container));
  useEffect(() => {
    holding.container = container;
  }, [holding, container]);
  useEffect(() => {
    holding.retain();
    return () => holding.release();
  }, [holding]);
  return builder(state);
}
