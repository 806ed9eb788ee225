import { createContext, useContext, type ReactNode } from 'react';
import { VtColors } from '../theme/vt_colors';

export interface VtIconThemeData {
  /** Size in CSS pixels. */
  readonly size: number;
  /** Tint; null draws icons untinted. */
  readonly color: string | null;
}

/** The app theme's icon theme: 24 px, tinted in the text colour. */
export const defaultIconTheme: VtIconThemeData = { size: 24, color: VtColors.text };

const IconThemeContext = createContext<VtIconThemeData>(defaultIconTheme);

export function useVtIconTheme(): VtIconThemeData {
  return useContext(IconThemeContext);
}

/** Overrides the size and/or tint of the icons inside. */
export function VtIconTheme({
  size,
  color,
  children,
}: {
  size?: number;
  color?: string | null;
  children?: ReactNode;
}) {
  const parent = useContext(IconThemeContext);
  const value: VtIconThemeData = {
    size: size ?? parent.size,
    color: color === undefined ? parent.color : color,
  };
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}
