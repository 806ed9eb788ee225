import type { ReactNode } from 'react';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { VtRouterPop } from '../../../shared/router/vt_router_pop';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets, type VtEdgeInsets } from '../../../widgets/theme/vt_layout';

export interface PushedPageProps {
  title?: string;
  padding?: VtEdgeInsets;
  /** Leaves out the bottom inset (a page whose content fills the height). */
  bottom?: boolean;
  children?: ReactNode;
}

/** A white page pushed above the routed ones; its back arrow closes it. */
export function PushedPage({ title, padding = EdgeInsets.zero, bottom = true, children }: PushedPageProps) {
  const page = useVtPageRoute();
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{ leading: <VtRouterPop onTap={() => page.pop()} />, ...(title ? { title } : {}) }}
      body={<VtScaffoldBox top bottom={bottom} padding={padding} child={children} />}
    />
  );
}
