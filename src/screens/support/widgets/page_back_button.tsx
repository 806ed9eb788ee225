import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { VtRouterPop } from '../../../shared/router/vt_router_pop';

/** The back arrow of a pushed page: it closes this page only, never a routed one. */
export function PageBackButton() {
  const page = useVtPageRoute();
  return <VtRouterPop onTap={() => page.pop()} />;
}
