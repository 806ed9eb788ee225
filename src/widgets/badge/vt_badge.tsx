export const VtBadgeShape = { round: 'round' } as const;
export type VtBadgeShape = (typeof VtBadgeShape)[keyof typeof VtBadgeShape];

export interface VtBadgeProps {
  color: string;
  shape?: VtBadgeShape;
  /** Width and height in px (the ticket list passes 8). */
  size: number;
}

/**
 * A coloured status dot. It keeps its own size in any layout (a stretching row leaves it a dot) and is
 * hidden from screen readers: the status it marks is always spelt out in the text beside it.
 */
export function VtBadge({ color, shape = VtBadgeShape.round, size }: VtBadgeProps) {
  const side = size;
  return (
    <span
      aria-hidden="true"
      data-shape={shape}
      style={{
        display: 'inline-block',
        flex: 'none',
        alignSelf: 'center',
        boxSizing: 'border-box',
        width: side,
        height: side,
        minWidth: side,
        minHeight: side,
        maxWidth: side,
        maxHeight: side,
        borderRadius: 50,
        background: color,
      }}
    />
  );
}
