/** How compact a row is: each step of -1 takes 4 px off its minimum height (from -4 to 4). */
export interface VtVisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

export const VtVisualDensity = {
  standard: { horizontal: 0, vertical: 0 } as VtVisualDensity,
  comfortable: { horizontal: -1, vertical: -1 } as VtVisualDensity,
  compact: { horizontal: -2, vertical: -2 } as VtVisualDensity,
};

export function visualDensityHeightAdjustment(density: VtVisualDensity | undefined): number {
  if (!density) return 0;
  return Math.min(4, Math.max(-4, density.vertical)) * 4;
}
