// Helpers for container tests: collect what a container emits, let pending work settle, and
// compare states by value the way the containers themselves do.
import { expect, vi } from 'vitest';
import type { StateSource } from '../platform/bloc/cubit';
import { equals } from '../platform/bloc/equatable';

/** Every state the container emits from now on (the emissions of its constructor are missed). */
export function collectStates<S>(cubit: StateSource<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Lets pending promise chains and zero-delay timers run; works with real and fake timers
 * (fake time is not moved beyond now).
 */
export async function untilIdle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/** Asserts the states are equal by `equals`; shows a structural diff when they differ. */
export function expectStates<S>(actual: readonly S[], expected: readonly S[]): void {
  if (actual.length === expected.length && actual.every((s, i) => equals(s, expected[i]))) return;
  expect(actual).toEqual(expected);
  // Structurally alike but not equal by value: some member compares by identity.
  throw new Error('states look alike but differ by equals (a member compares by identity)');
}

export interface BlocTestSpec<C extends StateSource<unknown>> {
  build: () => C;
  act?: (cubit: C) => unknown;
  /** Fake-timer milliseconds to advance after `act` (needs `vi.useFakeTimers()`). */
  wait?: number;
  expect: readonly C['state'][] | ((states: C['state'][]) => void);
  verify?: (cubit: C) => unknown;
}

/** Builds the container, acts, lets the work settle and checks the emitted states; closes it. */
export async function blocTest<C extends StateSource<unknown>>(spec: BlocTestSpec<C>): Promise<void> {
  const cubit = spec.build();
  const states = collectStates(cubit) as C['state'][];
  try {
    await spec.act?.(cubit);
    await untilIdle();
    if (spec.wait !== undefined) await vi.advanceTimersByTimeAsync(spec.wait);
    if (typeof spec.expect === 'function') spec.expect(states);
    else expectStates(states, spec.expect);
    await spec.verify?.(cubit);
  } finally {
    await cubit.close();
  }
}
