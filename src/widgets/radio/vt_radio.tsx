import type { ReactNode } from 'react';
import { VtIcon } from '../icon/vt_icon';
import { VtIconName } from '../icon/vt_icon_name';
import { VtSelectionBox, VtSelectionListTap } from '../internal/selection_box/vt_selection_box';
import type { VtVisualDensity } from '../list_tile/vt_visual_density';
import { VtColors } from '../theme/vt_colors';
import type { VtEdgeInsets } from '../theme/vt_layout';
import './vt_radio.css';

export { VtSelectionListTap };

export const VtRadioVariant = {
  /** A growing dot in a ring. */
  radio: 'radio',
  /** A filled rounded square with a check mark. */
  check: 'check',
} as const;
export type VtRadioVariant = (typeof VtRadioVariant)[keyof typeof VtRadioVariant];

export interface VtRadioProps<T> {
  value: T;
  selected: boolean;
  /** Receives the radio's own `value` on every tap, also when it is already selected. */
  onChanged: (value: T) => void;
  label?: ReactNode | undefined;
  margin?: VtEdgeInsets | undefined;
  listTap?: VtSelectionListTap | undefined;
  visualDensity?: VtVisualDensity | undefined;
  variant?: VtRadioVariant | undefined;
  /** A name for a radio without a label. */
  ariaLabel?: string | undefined;
}

export const vtRadioDurationMs = 100;

/** The design system's radio: it shows `selected` as its owner passes it and reports taps with its value. */
export function VtRadio<T>({
  value,
  selected,
  onChanged,
  label,
  margin,
  listTap = VtSelectionListTap.inherit,
  visualDensity,
  variant = VtRadioVariant.radio,
  ariaLabel,
}: VtRadioProps<T>) {
  return (
    <VtSelectionBox
      duration={vtRadioDurationMs}
      selected={selected}
      onChanged={() => onChanged(value)}
      shape="circle"
      listTap={listTap}
      role="radio"
      checked={selected}
      testId="vt_radio"
      {...(label !== undefined ? { label } : {})}
      {...(margin !== undefined ? { margin } : {})}
      {...(visualDensity !== undefined ? { visualDensity } : {})}
      {...(ariaLabel !== undefined ? { ariaLabel } : {})}
      markBuilder={(inner) =>
        variant === VtRadioVariant.radio ? (
          <span className="vt-radio__dot" data-selected={selected} />
        ) : (
          <span className="vt-radio__check" data-selected={selected} style={inner}>
            <VtIcon name={VtIconName.checkSm} size={inner.width} color={VtColors.white} />
          </span>
        )
      }
    />
  );
}
