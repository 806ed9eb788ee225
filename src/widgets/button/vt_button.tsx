import type { CSSProperties, MouseEvent } from 'react';
import { VtIcon } from '../icon/vt_icon';
import type { VtIconName } from '../icon/vt_icon_name';
import { VtLoadingIndicator } from '../loading_indicators/vt_loading_indicator';
import { VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import {
  borderRadiusCss,
  clampTo,
  constraintsCss,
  EdgeInsets,
  edgeInsetsCss,
  type VtBorderRadius,
  type VtBoxConstraints,
  type VtEdgeInsets,
} from '../theme/vt_layout';
import { VtButtonStyle, VtButtonVariant } from './vt_button_style';
import { blurActiveElement } from './blur_active_element';
import './vt_button.css';

export { VtButtonStyle, VtButtonVariant };

export interface VtButtonProps {
  /** No label gives an icon-only button (give it an `ariaLabel`). */
  label?: string;
  icon?: VtIconName;
  /** Leading icon and spinner size; 24. */
  iconSize?: number;
  trailingIcon?: VtIconName;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  enabled?: boolean;
  /** Shows the spinner, keeps the size, ignores taps. */
  loading?: boolean;
  style?: VtButtonStyle;
  borderRadius?: VtBorderRadius;
  /** Limits of the surface inside the border; minimum 48 × 48 by default. */
  constraints?: VtBoxConstraints;
  /** Outer width: none or 0 sizes to the content; Infinity fills the parent. Clamped into `constraints`. */
  width?: number;
  height?: number;
  margin?: VtEdgeInsets;
  padding?: VtEdgeInsets;
  /** The name a screen reader gives the button when the label alone does not say it. */
  ariaLabel?: string;
  /** For a button that toggles: its pressed state for screen readers. */
  ariaPressed?: boolean;
}

const defaultConstraints: VtBoxConstraints = { minWidth: 48, minHeight: 48 };
const defaultPadding = EdgeInsets.all(12);
const labelStyle = textStyleWith(VtTypography.button, { height: 1 });

/** `full` is the parent's whole size less the button's own margins there, which would overflow it otherwise. */
function sizeCss(value: number | undefined, min = 0, max = Infinity, full = '100%'): string | undefined {
  if (value === undefined || value === 0) return undefined;
  const v = clampTo(value, min, max);
  return Number.isFinite(v) ? `${v}px` : full;
}

/** The one button of the design system. */
export function VtButton(props: VtButtonProps) {
  const {
    label,
    icon,
    iconSize = 24,
    trailingIcon,
    onPressed,
    enabled = true,
    loading = false,
    style = VtButtonVariant.primary,
    borderRadius = 8,
    constraints = defaultConstraints,
    width,
    height,
    margin,
    padding = defaultPadding,
    ariaLabel,
    ariaPressed,
  } = props;
  const active = onPressed !== undefined && enabled;
  const content = active ? style.color : style.disabledColor;
  const border = (active ? style.borderColor : style.disabledBorderColor) ?? VtColors.transparent;
  const radius = borderRadiusCss(borderRadius);
  const sideMargins = margin ? margin.left + margin.right : 0;
  const fullWidth = sideMargins > 0 ? `calc(100% - ${sideMargins}px)` : '100%';
  const w = sizeCss(width, constraints.minWidth, constraints.maxWidth, fullWidth);
  const h = sizeCss(height, constraints.minHeight, constraints.maxHeight);

  const outer = {
    margin: margin ? edgeInsetsCss(margin) : undefined,
    width: w,
    maxWidth: fullWidth,
    height: h,
    borderWidth: style.borderWidth,
    borderColor: border,
    borderRadius: radius,
    '--vt-button-hover': style.hoverBackgroundColor,
    '--vt-button-pressed': style.pressedBackgroundColor,
  } as CSSProperties;
  const surface: CSSProperties = {
    ...constraintsCss(constraints),
    background: active ? style.backgroundColor : style.disabledBackgroundColor,
    borderRadius: radius,
    padding: edgeInsetsCss(padding),
    color: content,
  };

  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (!active || loading) return;
    blurActiveElement(e.currentTarget);
    onPressed();
  };

  return (
    <button
      type="button"
      className="vt-button"
      data-active={active}
      disabled={!active}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      style={outer}
      onClick={onClick}
    >
      <span className="vt-button-surface" style={surface}>
        <span className="vt-button-content" style={{ opacity: loading ? 0 : 1 }}>
          {icon !== undefined ? <VtIcon name={icon} size={iconSize} color={content} /> : null}
          {icon !== undefined && label !== undefined ? <span className="vt-button-gap" /> : null}
          {label !== undefined ? (
            <VtText data={label} style={labelStyle} className="vt-button-label" />
          ) : null}
          {trailingIcon !== undefined && label !== undefined ? <span className="vt-button-gap" /> : null}
          {trailingIcon !== undefined ? <VtIcon name={trailingIcon} color={content} /> : null}
        </span>
        {loading ? (
          <span className="vt-button-spinner">
            <VtLoadingIndicator color={content} size={iconSize} />
          </span>
        ) : null}
      </span>
    </button>
  );
}

export type VtButtonOverrides = Pick<VtButtonProps, 'constraints' | 'margin' | 'padding' | 'style' | 'width'>;

/** The same button with the given fields replaced; a field left out keeps its value. */
VtButton.copyWith = (props: VtButtonProps, overrides: VtButtonOverrides = {}): VtButtonProps => ({
  ...props,
  ...overrides,
});
