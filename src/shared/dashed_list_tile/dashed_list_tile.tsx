import type { ReactNode } from 'react';
import { VtColors } from '../../widgets/theme/vt_colors';
import { textStyleCss, textStyleWith, VT_FONT_STACK, VtTypography } from '../../widgets/text/vt_typography';
import { DashPainter } from './dash_painter';

export interface DashedListTileProps {
  /** Usually a VtText: the grey caption on the left. */
  label: ReactNode;
  /** Usually a VtText: the dark caption on the right. */
  value: ReactNode;
}

const labelStyle = textStyleCss(textStyleWith(VtTypography.caption, { color: VtColors.secondaryText }));
const valueStyle = textStyleCss(textStyleWith(VtTypography.caption, { color: VtColors.text }));

/** A label and a value joined by a dashed line that runs at the text baseline. */
export function DashedListTile({ label, value }: DashedListTileProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        width: '100%',
        height: 16,
        fontFamily: VT_FONT_STACK,
      }}
    >
      <div style={{ ...labelStyle, flex: 'none', whiteSpace: 'nowrap' }}>{label}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, padding: '12.5px 0 2.5px' }}>
        <div style={{ margin: '0 4px' }}>
          <DashPainter />
        </div>
      </div>
      <div style={{ ...valueStyle, flex: 'none', whiteSpace: 'nowrap' }}>{value}</div>
    </div>
  );
}
