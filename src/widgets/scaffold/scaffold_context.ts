import { createContext, useContext } from 'react';

export interface ScaffoldFrame {
  backgroundColor: string;
  /** CSS length of what the app bar takes from the top: status bar, toolbar and its bottom strip. */
  appBarTop: string;
}

export const ScaffoldContext = createContext<ScaffoldFrame | null>(null);

export function useScaffoldFrame(): ScaffoldFrame | null {
  return useContext(ScaffoldContext);
}

export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
