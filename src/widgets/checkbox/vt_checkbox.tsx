import type { ReactNode } from 'react';
import {
  VtSelectionBox,
  VtSelectionListTap,
  type VtSelectionBoxInner,
} from '../internal/selection_box/vt_selection_box';
import type { VtEdgeInsets } from '../theme/vt_layout';
import './vt_checkbox.css';

export { VtSelectionListTap };

export interface VtCheckboxProps {
  value: boolean;
  /** Shows a checked box with a bar, whatever `value` is. */
  indeterminate?: boolean | undefined;
  /** Called on each tap; the owner decides the new value. */
  onChanged: () => void;
  label?: ReactNode | undefined;
  description?: ReactNode | undefined;
  trailing?: ReactNode | undefined;
  margin?: VtEdgeInsets | undefined;
  listTap?: VtSelectionListTap | undefined;
  /** A name for a box without a label. */
  ariaLabel?: string | undefined;
}

export const vtCheckboxDurationMs = 150;

type MarkVariant = 'check' | 'indeterminate';

/** The mark's path over a w × h area, as the painter's fractions of it. */
export function checkboxMarkPath(variant: MarkVariant, w: number, h: number): string {
  const pt = (x: number, y: number) => `${+(x * w).toFixed(4)} ${+(y * h).toFixed(4)}`;
  return variant === 'check'
    ? `M${pt(0.27083, 0.54167)} L${pt(0.41667, 0.6875)} L${pt(0.75, 0.35417)}`
    : `M${pt(0.25, 0.5)} L${pt(0.75, 0.5)}`;
}

/**
 * The animated mark: the path drawn from its start up to the running fraction of its whole length, as
 * a dash over a path measured as length 1, stroked white, 2 px, with round caps.
 */
function AnimatedCheckboxIcon({ variant, size }: { variant: MarkVariant; size: VtSelectionBoxInner }) {
  return (
    <svg
      className="vt-checkbox__icon"
      width={size.width}
      height={size.height}
      viewBox={`0 0 ${size.width} ${size.height}`}
      aria-hidden="true"
    >
      <path
        className="vt-checkbox__path"
        d={checkboxMarkPath(variant, size.width, size.height)}
        pathLength={1}
        data-variant={variant}
      />
    </svg>
  );
}

/**
 * The design system's checkbox. It shows the value its owner passes; a tap only reports itself. The fill
 * fades from white to brand and the mark draws itself in 150 ms; unchecking drops the mark at once while
 * the fill fades back.
 */
export function VtCheckbox({
  value,
  indeterminate = false,
  onChanged,
  label,
  description,
  trailing,
  margin,
  listTap = VtSelectionListTap.inherit,
  ariaLabel,
}: VtCheckboxProps) {
  const checked = indeterminate || value;
  return (
    <VtSelectionBox
      duration={vtCheckboxDurationMs}
      selected={checked}
      onChanged={() => onChanged()}
      shape="rectangle"
      borderRadius={4}
      listTap={listTap}
      role="checkbox"
      checked={indeterminate ? 'mixed' : value}
      testId="vt_checkbox"
      {...(label !== undefined ? { label } : {})}
      {...(description !== undefined ? { description } : {})}
      {...(trailing !== undefined ? { trailing } : {})}
      {...(margin !== undefined ? { margin } : {})}
      {...(ariaLabel !== undefined ? { ariaLabel } : {})}
      markBuilder={(inner) => (
        <span className="vt-checkbox__fill" data-checked={checked} style={inner}>
          {checked ? (
            <AnimatedCheckboxIcon variant={indeterminate ? 'indeterminate' : 'check'} size={inner} />
          ) : null}
        </span>
      )}
    />
  );
}
