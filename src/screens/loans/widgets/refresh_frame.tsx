import type { ReactNode } from 'react';

export interface RefreshFrameProps {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}

/**
 * The scrolling frame of a list screen that can be pulled to reload.
 * SLOT: the shared pull-to-refresh (src/shared/pull_to_refresh/) wraps `children` here once it lands;
 * until then the frame only scrolls and `onRefresh` is not called.
 */
export function RefreshFrame({ children }: RefreshFrameProps) {
  return <div style={{ minHeight: '100%', overflowY: 'auto' }}>{children}</div>;
}
