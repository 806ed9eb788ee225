/*
 * Wraps AnimatedStatus so that the application cards share one layout and differ only in accent
 * colour and icon.
 */
import { AnimatedStatus } from '../../../../../shared/animated_status/animated_status';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import type { VtIconName } from '../../../../../widgets/icon/vt_icon_name';
import { colorAtOpacity, VtColors } from '../../../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../../../widgets/theme/vt_layout';

/**
 * Computed once when the module loads and used for the first two of the three colours, leaving the
 * accent for the last.
 */
const faint = colorAtOpacity(VtColors.text, 0.05);

/** The round status picture at the top of an application card. */
export function StatusPicture({ accent, icon }: { accent: string; icon: VtIconName }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AnimatedStatus
        colors={[faint, faint, accent]}
        margin={EdgeInsets.symmetric({ vertical: 32 })}
        child={<VtIcon name={icon} size={32} color={VtColors.white} />}
      />
    </div>
  );
}
