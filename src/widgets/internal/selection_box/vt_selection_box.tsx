import {
  useId,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { VtListTile } from '../../list_tile/vt_list_tile';
import { isInNestedControl } from '../../list_tile/nested_control';
import type { VtVisualDensity } from '../../list_tile/vt_visual_density';
import { colorAtOpacity, VtColors } from '../../theme/vt_colors';
import {
  borderRadiusCss,
  edgeInsetsCss,
  type VtBorderRadius,
  type VtEdgeInsets,
} from '../../theme/vt_layout';
import { VtSelectionListTap } from './vt_selection_list_tap';
import './vt_selection_box.css';

export { VtSelectionListTap };

export type VtSelectionBoxShape = 'rectangle' | 'circle';

/** The room inside the 2 px border of the 24 × 24 box. */
export interface VtSelectionBoxInner {
  readonly width: number;
  readonly height: number;
}

export interface VtSelectionBoxProps {
  /**
   * How long the owning control takes to turn from unselected to selected, in ms. The border, and any
   * mark that follows `--vt-selection-duration`, make that run when `selected` changes.
   */
  duration: number;
  selected: boolean;
  /** Receives the negated `selected` on a tap; without it the box is disabled. */
  onChanged?: (selected: boolean) => void;
  markBuilder: (inner: VtSelectionBoxInner) => ReactNode;
  shape: VtSelectionBoxShape;
  borderRadius?: VtBorderRadius;
  label?: ReactNode;
  description?: ReactNode;
  trailing?: ReactNode;
  listTap: VtSelectionListTap;
  visualDensity?: VtVisualDensity;
  margin?: VtEdgeInsets;
  /** What the box is to a screen reader, and its checked state ('mixed' for a partial check). */
  role: 'checkbox' | 'radio';
  checked: boolean | 'mixed';
  /** The control's stable hook for tests ("vt_checkbox", "vt_radio"). */
  testId: string;
  /** A name for a box without a label (a label, when given, names it). */
  ariaLabel?: string;
}

const BOX = 24;
const BORDER = 2;
const inner: VtSelectionBoxInner = { width: BOX - 2 * BORDER, height: BOX - 2 * BORDER };

const inkColors = {
  '--vt-selection-hover-on': colorAtOpacity(VtColors.brand, 0.15),
  '--vt-selection-hover-off': colorAtOpacity(VtColors.text, 0.05),
  '--vt-selection-highlight-on': colorAtOpacity(VtColors.brand, 0.35),
  '--vt-selection-highlight-off': colorAtOpacity(VtColors.text, 0.19),
};

/**
 * The animated square or round box shared by the checkbox and the radio: border, touch feedback and,
 * with a label or a trailing part, the list row around it. The box is the one focusable control; a
 * whole-row tap is a larger target for the pointer, not a second stop for the keyboard.
 */
export function VtSelectionBox({
  duration,
  selected,
  onChanged,
  markBuilder,
  shape,
  borderRadius,
  label,
  description,
  trailing,
  listTap,
  visualDensity,
  margin,
  role,
  checked,
  testId,
  ariaLabel,
}: VtSelectionBoxProps) {
  const enabled = onChanged !== undefined;
  const labelId = useId();
  const descriptionId = useId();
  const boxRef = useRef<HTMLSpanElement>(null);
  const hasLabel = label !== undefined && label !== null;
  const hasDescription = description !== undefined && description !== null;
  const hasTrailing = trailing !== undefined && trailing !== null;
  const toggle = () => onChanged?.(!selected);

  const onKeyDown = (e: KeyboardEvent<HTMLSpanElement>) => {
    if (!enabled || (e.key !== ' ' && e.key !== 'Enter')) return;
    e.preventDefault();
    toggle();
  };

  const box = (
    <span
      ref={boxRef}
      role={role}
      aria-checked={checked}
      aria-disabled={enabled ? undefined : true}
      aria-label={hasLabel ? undefined : ariaLabel}
      aria-labelledby={hasLabel ? labelId : undefined}
      aria-describedby={hasLabel && hasDescription ? descriptionId : undefined}
      data-testid={testId}
      tabIndex={enabled ? 0 : -1}
      className="vt-selection-box"
      data-selected={selected}
      data-enabled={enabled}
      style={{ ...inkColors, '--vt-selection-duration': `${duration}ms` } as CSSProperties}
      onClick={enabled ? toggle : undefined}
      onKeyDown={onKeyDown}
    >
      <span className="vt-selection-box__ink" aria-hidden="true" />
      <span
        className="vt-selection-box__frame"
        style={{
          borderRadius:
            shape === 'circle' ? '50%' : borderRadius !== undefined ? borderRadiusCss(borderRadius) : 0,
        }}
      >
        {markBuilder(inner)}
      </span>
    </span>
  );

  if (!hasLabel && !hasTrailing) {
    return margin ? <div style={{ margin: edgeInsetsCss(margin), width: 'fit-content' }}>{box}</div> : box;
  }

  const rowTappable = enabled && listTap === VtSelectionListTap.checkbox;
  const onRowClick = (e: MouseEvent<HTMLDivElement>) => {
    // The box and any control of the trailing part handle their own taps.
    if (isInNestedControl(e.target, e.currentTarget)) return;
    toggle();
  };

  const greyed = enabled ? {} : { labelColor: VtColors.disabled, descriptionColor: VtColors.disabled };
  const row = (
    <div
      className={rowTappable ? 'vt-selection-row vt-list-tile--tappable' : 'vt-selection-row'}
      onClick={rowTappable ? onRowClick : undefined}
    >
      <VtListTile
        label={hasLabel ? <span id={labelId}>{label}</span> : undefined}
        description={hasDescription ? <span id={descriptionId}>{description}</span> : undefined}
        leading={box}
        trailing={trailing}
        leadingColor={VtColors.text}
        {...greyed}
        dense={visualDensity !== undefined}
        {...(visualDensity !== undefined ? { visualDensity } : {})}
        minVerticalPadding={4}
      />
    </div>
  );
  return margin ? <div style={{ margin: edgeInsetsCss(margin) }}>{row}</div> : row;
}
