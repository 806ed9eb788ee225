/*
 * Renders a menu row that is either a link or plain information, depending on whether it has a
 * path. The chevron, the tap handler and the link role hang on the same test, so a row cannot look
 * tappable without being so.
 */
import type { ReactNode } from 'react';
import { useVtRouter } from '../../../../shared/router/vt_router_context';
import { VtIcon } from '../../../../widgets/icon/vt_icon';
import type { VtIconName } from '../../../../widgets/icon/vt_icon_name';
import { VtListTile } from '../../../../widgets/list_tile/vt_list_tile';
import { VtText } from '../../../../widgets/text/vt_text';
import { VtTypography } from '../../../../widgets/text/vt_typography';
import { VtColors } from '../../../../widgets/theme/vt_colors';

export interface NavigationItemProps {
  /** Where a tap goes; without one the row takes no taps and shows `trailing`. */
  path?: string;
  title: string;
  icon: VtIconName;
  /**
   * Ignored when `path` is set, since the chevron takes its place.
   */
  trailing?: ReactNode;
}

/** One row of the More menu. */
export function NavigationItem({ path, title, icon, trailing }: NavigationItemProps) {
  // The test is against undefined, so an empty string would still count as a path. Without one,
  // `onTap` and `role` are left out of the props rather than passed as undefined.
  const router = useVtRouter();
  return (
    <VtListTile
      leading={<VtIcon name={icon} />}
      label={<VtText data={title} style={VtTypography.subTitle1} />}
      labelColor={VtColors.text}
      leadingColor={VtColors.text}
      descriptionColor={VtColors.secondaryText}
      trailing={path !== undefined ? <VtIcon name="chevronRight" /> : trailing}
      {...(path !== undefined ? { onTap: () => router.push(path), role: 'link' as const } : {})}
    />
  );
}
