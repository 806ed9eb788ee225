/*
 * Draws one line of text with the label at the start and the value at the end, both through
 * typeCss, so callers pass ready-made strings and choose just the value's type style.
 */
import type { CSSProperties } from 'react';
import type { VtTextStyle } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { typeCss, VtTypography } from './home_styles';

/** A grey label at the left and its value at the right. */
export function LabelValueRow({
  label,
  value,
  valueStyle,
  style,
}: {
  label: string;
  value: string;
  valueStyle: VtTextStyle;
  style?: CSSProperties;
}) {
  // The caller's style is spread last, so it can add a margin or override any layout default here,
  // such as the gap of 8.
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, ...style }}
    >
      <span style={typeCss(VtTypography.body2, VtColors.secondaryText)}>{label}</span>
      <span style={typeCss(valueStyle, VtColors.text)}>{value}</span>
    </div>
  );
}
