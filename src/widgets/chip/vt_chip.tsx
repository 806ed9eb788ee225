/*
 * Draws a pill of two nested spans: the outer one carries background, vertical padding and
 * rounding, the inner one the text style and the side padding.
 */
import type { ReactNode } from 'react';
import { VtColors } from '../theme/vt_colors';
import { EdgeInsets, edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { textStyleCss, textStyleWith, VtTypography } from '../text/vt_typography';

export interface VtChipProps {
  label: ReactNode;
  backgroundColor?: string;
  padding?: VtEdgeInsets;
}

/**
 * Worked out once at load and shared by every chip, so it must not be mutated. It sits on the span
 * around the label, and text that sets no style of its own inherits it.
 */
const labelStyle = textStyleCss(textStyleWith(VtTypography.body2, { color: VtColors.text, height: 1.22 }));

// A compact stadium: 16 px minimum height at the densest vertical density, 8 px around the label.
export function VtChip({
  label,
  backgroundColor = VtColors.white,
  padding = EdgeInsets.symmetric({ vertical: 2 }),
}: VtChipProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: 16,
        padding: edgeInsetsCss(padding),
        borderRadius: 9999,
        background: backgroundColor,
        verticalAlign: 'middle',
      }}
    >
      <span style={{ ...labelStyle, padding: '0 8px', whiteSpace: 'nowrap' }}>{label}</span>
    </span>
  );
}
