/*
 * Draws the alert card and decides how its actions look for the chosen axis. The title, the
 * description and the action row are each left out when undefined, and the ARIA references to the
 * texts are dropped with them. Every action passes through `getAction`, which restyles it before
 * it reaches `VtButton`, so a caller's own button style does not survive.
 */
import { useId, type ReactNode } from 'react';
import { VtBlurContainer } from '../blur_container/vt_blur_container';
import { VtButton, VtButtonVariant, type VtButtonProps } from '../button/vt_button';
import { VtDefaultTextStyle } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { EdgeInsets } from '../theme/vt_layout';
import './vt_alert.css';

export type VtAxis = 'horizontal' | 'vertical';

export interface VtAlertDialogProps {
  title?: ReactNode;
  description?: ReactNode;
  /** The card's width in CSS pixels. */
  width: number;
  actions?: VtButtonProps[];
  axis?: VtAxis;
}

/**
 * Both styles are built once at module load and shared by all alerts.
 */
const titleStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.text });
const descriptionStyle = textStyleWith(VtTypography.body2, { color: VtColors.secondaryText });

/** One action as the card lays it out: always a brand text button. */
function getAction(button: VtButtonProps, actions: readonly VtButtonProps[], axis: VtAxis): VtButtonProps {
  // The style is overridden first, and the axis rules below add to this result.
  const text = VtButton.copyWith(button, { style: VtButtonVariant.textPrimary });
  // Stacked actions ask for unlimited width and get no extra margin, so the last-action rule below
  // concerns the horizontal row only.
  if (axis === 'vertical') return VtButton.copyWith(text, { width: Infinity });
  // The last action is found by identity, comparing the object from the list and not the restyled
  // `text`. For [cancel, ok] only ok gets the right margin of 8; one object listed twice,
  // including at the end, would get it in both places.
  return actions[actions.length - 1] === button
    ? VtButton.copyWith(text, { margin: EdgeInsets.only({ right: 8 }) })
    : text;
}

/** The alert card: title and description centred, text-button actions under them. */
export function VtAlertDialog({
  title,
  description,
  width,
  actions,
  axis = 'horizontal',
}: VtAlertDialogProps) {
  // A generated id keeps the title and description ids distinct when several alerts are mounted,
  // so each dialog is named by its own text.
  const id = useId();
  // The negative tab index lets code focus the dialog while keeping it out of the Tab order. An
  // empty `actions` array still draws the row, since only undefined omits it.
  return (
    <div
      className="vt-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? `${id}-title` : undefined}
      aria-describedby={description !== undefined ? `${id}-description` : undefined}
      tabIndex={-1}
      style={{ width }}
    >
      <VtBlurContainer className="vt-alert-card" style={{ background: colorAtOpacity(VtColors.white, 0.8) }}>
        <div className="vt-alert-text">
          {title !== undefined ? (
            <VtDefaultTextStyle style={titleStyle} textAlign="center">
              <div id={`${id}-title`}>{title}</div>
            </VtDefaultTextStyle>
          ) : null}
          {title !== undefined && description !== undefined ? <div style={{ height: 4 }} /> : null}
          {description !== undefined ? (
            <VtDefaultTextStyle style={descriptionStyle} textAlign="center">
              <div id={`${id}-description`}>{description}</div>
            </VtDefaultTextStyle>
          ) : null}
        </div>
        {actions !== undefined ? (
          <div className="vt-alert-actions" data-axis={axis}>
            {actions.map((a, i) => (
              <div key={i} className="vt-alert-action">
                <VtButton {...getAction(a, actions, axis)} />
              </div>
            ))}
          </div>
        ) : null}
      </VtBlurContainer>
    </div>
  );
}
