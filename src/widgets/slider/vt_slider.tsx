import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { equals } from '../../platform/bloc/equatable';
import { VtFieldBox } from '../internal/field_box/vt_field_box';
import { VtText } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { EdgeInsets, edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import type { SliderOption } from './slider_option';
import { VtSliderThumbShape } from './vt_slider_thumb_shape';
import './vt_slider.css';

export type { SliderOption };

export interface VtSliderProps<T> {
  /** The current value; expected to equal the value of one stop. */
  value?: T | undefined;
  /** The stops, left to right. */
  options: readonly SliderOption<T>[];
  error?: string | undefined;
  margin?: VtEdgeInsets | undefined;
  /** Receives the value of the stop chosen. */
  onChanged: (value: T) => void;
  /** What the slider sets, for screen readers. */
  ariaLabel?: string | undefined;
}

/** The track keeps clear of the thumb's 18 px overlay at both ends. */
export const vtSliderOverlayRadius = 18;
const endLabelStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** Stop index for a continuous position: the nearest whole number, halves away from zero. */
export function sliderStopIndex(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/**
 * A stepped slider over a list of stops. It keeps no position: a drag, a tap or an arrow key reports the
 * stop's value, and the thumb moves when the owner renders the new value. A value that is no stop shows
 * the thumb at the first stop.
 */
export function VtSlider<T>({ value, options, error, margin, onChanged, ariaLabel }: VtSliderProps<T>) {
  const n = options.length;
  const found = options.findIndex((o) => equals(o.value, value));
  const index = Math.max(0, found);
  const fraction = n > 1 ? index / (n - 1) : 0;
  const current = options[found];
  const [dragging, setDragging] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);

  const report = (next: number) => {
    const stop = options[next];
    // Against the stop found, not the one shown: a value that is no stop can still choose the first stop.
    if (stop && next !== found) onChanged(stop.value);
  };
  const pick = (clientX: number) => {
    const el = trackRef.current;
    if (!el || n === 0) return;
    const r = el.getBoundingClientRect();
    const width = r.width - 2 * vtSliderOverlayRadius;
    const t = width > 0 ? Math.min(1, Math.max(0, (clientX - r.left - vtSliderOverlayRadius) / width)) : 0;
    report(sliderStopIndex(t * (n - 1)));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the press still counts, the drag will not follow.
    }
    setDragging(true);
    pick(e.clientX);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging) pick(e.clientX);
  };
  const onPointerEnd = () => setDragging(false);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[e.key];
    if (step === undefined) return;
    e.preventDefault();
    report(Math.min(n - 1, Math.max(0, index + step)));
  };

  const first = options[0];
  const last = options[n - 1];
  const column = (
    <div className="vt-slider">
      <div
        ref={trackRef}
        role="slider"
        tabIndex={0}
        className="vt-slider__control"
        data-dragging={dragging}
        aria-label={ariaLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, n - 1)}
        aria-valuenow={index}
        aria-valuetext={current?.label ?? String(value ?? 0)}
        style={
          {
            '--vt-slider-fraction': fraction,
            '--vt-slider-overlay': colorAtOpacity(VtColors.brand, 0.25),
          } as CSSProperties
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <span className="vt-slider__track" />
        <span className="vt-slider__active-track" />
        <span className="vt-slider__thumb">
          <span className="vt-slider__overlay" />
          <VtSliderThumbShape className="vt-slider__thumb-shape" />
        </span>
      </div>
      {first && last ? (
        <div
          className="vt-slider__ends"
          style={{ padding: edgeInsetsCss(EdgeInsets.symmetric({ horizontal: 16 })) }}
        >
          <span data-testid="vt_slider_first_value" data-value={String(first.value)}>
            <VtText data={first.label} style={endLabelStyle} />
          </span>
          <span data-testid="vt_slider_last_value" data-value={String(last.value)}>
            <VtText data={last.label} style={endLabelStyle} />
          </span>
        </div>
      ) : null}
    </div>
  );
  const body = (
    <VtFieldBox
      contentPadding={EdgeInsets.symmetric({ horizontal: 16 })}
      error={error !== undefined ? <VtText data={error} /> : undefined}
      child={column}
    />
  );
  return margin ? (
    <div style={{ margin: edgeInsetsCss(margin) }}>{body}</div>
  ) : (
    <div data-testid="vt_slider" data-value={String(value ?? 0)}>
      {body}
    </div>
  );
}
