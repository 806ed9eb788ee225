import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { equals } from '../../../platform/bloc/equatable';

/**
 * The value as first seen while later ones stay equal to it (element by element for lists), so
 * that what depends on it is not rendered again for an equal copy.
 */
export function useEqualValue<V>(value: V): V {
  const [kept, setKept] = useState(value);
  if (kept === value || equals(kept, value)) return kept;
  setKept(value);
  return value;
}

/** The latest callback behind a stable function. */
export function useLatestCallback<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useMemo(
    () =>
      (...args: A) =>
        latest.current(...args),
    [],
  );
}
