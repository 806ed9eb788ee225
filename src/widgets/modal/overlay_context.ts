import { createContext, useContext } from 'react';

export interface OverlayFrame {
  id: number;
  phase: 'open' | 'closing';
}

/** Which overlay a component is drawn in; null when drawn in a page (as in the catalogue). */
export const OverlayContext = createContext<OverlayFrame | null>(null);

export function useOverlayFrame(): OverlayFrame | null {
  return useContext(OverlayContext);
}

export const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** How long an overlay takes to leave, by kind. */
export const exitMs = { dialog: 250, sheet: 200 } as const;
