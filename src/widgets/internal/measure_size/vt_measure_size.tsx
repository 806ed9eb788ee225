/*
 * Wraps its children in a div, watches that div with a ResizeObserver and passes each new size to
 * the owner, remembering the last one reported to drop repeats.
 */
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

export interface VtSize {
  readonly width: number;
  readonly height: number;
}

export interface VtMeasureSizeProps {
  children?: ReactNode;
  onChange: (size: VtSize) => void;
}

/** Reports the size of its child after the first layout and after every layout that changed it. */
export function VtMeasureSize({ children, onChange }: VtMeasureSizeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<VtSize | null>(null);
  // Calls the latest `onChange`, so the effect can keep empty dependencies and one observer.
  const report = useEffectEvent((size: VtSize) => onChange(size));
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      const size = { width: box.inlineSize, height: box.blockSize };
      const prev = last.current;
      // Observing again, as StrictMode's second effect run does, delivers the same size once more.
      if (prev && prev.width === size.width && prev.height === size.height) return;
      last.current = size;
      report(size);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref}>{children}</div>;
}
