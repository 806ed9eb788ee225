import { useState, type CSSProperties } from 'react';
import { VtSpinner } from '../loading_indicators/vt_spinner';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import './vt_switch.css';

export interface VtSwitchProps {
  /** The owner's value. */
  value: boolean;
  enabled?: boolean | undefined;
  /** A change is in progress: a spinner on the thumb, taps refused, the owner's value not followed. */
  loading?: boolean | undefined;
  padding?: VtEdgeInsets | undefined;
  /** Receives the new value after a tap. */
  onChanged?: ((value: boolean) => void) | undefined;
  /** The switch's name for screen readers; the row it sits in usually says what it turns on. */
  ariaLabel?: string | undefined;
}

export const vtSwitchDurationMs = 200;

const inkOn = {
  '--vt-switch-hover': colorAtOpacity(VtColors.brand, 0.15),
  '--vt-switch-highlight': colorAtOpacity(VtColors.brand, 0.35),
};
const inkOff = {
  '--vt-switch-hover': colorAtOpacity(VtColors.text, 0.05),
  '--vt-switch-highlight': colorAtOpacity(VtColors.text, 0.15),
};

/**
 * The on/off switch. It keeps its own copy of the value so that a tap moves the thumb at once, reports
 * the new value, and follows its owner whenever the owner renders it with another value (not while
 * loading); an owner that rejects a change renders the old value again and the thumb slides back. The
 * thumb slides over 200 ms; a toggle during a slide turns it around from where it is.
 */
export function VtSwitch(props: VtSwitchProps) {
  const { value, enabled = true, loading = false, padding, onChanged, ariaLabel } = props;
  const [isOn, setIsOn] = useState(value);
  // Each render by the owner brings a new props object; the switch's own updates keep the old one.
  const [ownerProps, setOwnerProps] = useState(props);
  if (ownerProps !== props) {
    setOwnerProps(props);
    if (!loading && value !== isOn) setIsOn(value);
  }

  const lookingOn = isOn && !loading;
  const disabled = !enabled || loading;
  const track = lookingOn
    ? colorAtOpacity(VtColors.brand, enabled ? 1 : 0.4)
    : colorAtOpacity(VtColors.border, disabled ? 0.4 : 1);

  const onClick = () => {
    if (disabled) return;
    const next = !isOn;
    setIsOn(next);
    onChanged?.(next);
  };

  const control = (
    <button
      type="button"
      role="switch"
      className="vt-switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-busy={loading || undefined}
      aria-disabled={disabled || undefined}
      disabled={!enabled}
      data-on={isOn}
      data-disabled={disabled}
      {...(padding ? {} : { 'data-testid': 'vt_switch' })}
      style={{ ...(lookingOn ? inkOn : inkOff), '--vt-switch-track': track } as CSSProperties}
      onClick={onClick}
    >
      <span className="vt-switch__track" />
      <span className="vt-switch__thumb">
        <span className="vt-switch__ink" />
        <span className="vt-switch__knob">
          {loading ? <VtSpinner color={VtColors.brand} size={16} strokeWidth={2} duration={2000} /> : null}
        </span>
      </span>
    </button>
  );
  return padding ? (
    <div style={{ padding: edgeInsetsCss(padding), width: 'fit-content' }}>{control}</div>
  ) : (
    control
  );
}
