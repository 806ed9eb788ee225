import type { ReactNode } from 'react';
import { PullToRefresh } from '../../../shared/pull_to_refresh/pull_to_refresh';
import { useScaffoldBottom, useScaffoldTop } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtColors } from '../../../widgets/theme/vt_colors';

/** The bottom tab bar's height, kept clear below a tab's content. */
export const TAB_BAR_SPACE = 57;

export interface RefreshFrameProps {
  /** A visible reload: the list shows its skeleton until it is back. */
  onRefresh: () => Promise<void>;
  /** Space kept free above the bottom inset (a tab bar). */
  bottomSpace?: number;
  children?: ReactNode;
}

/** The scrolling frame of a list screen, pulled down to reload. */
export function RefreshFrame({ onRefresh, bottomSpace = 0, children }: RefreshFrameProps) {
  const top = useScaffoldTop();
  const bottom = useScaffoldBottom();
  return (
    <PullToRefresh onRefresh={onRefresh} color={VtColors.brand} strokeWidth={2.5} edgeOffset={top}>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          paddingTop: top,
          paddingBottom: `calc(${bottomSpace}px + ${bottom})`,
        }}
      >
        {children}
      </div>
    </PullToRefresh>
  );
}
