import { useEffect } from 'react';
import { ErrorScreen } from '../../screens/error/error_screen';
import { parseRoute, useVtRouter } from './vt_router_context';
import { routeBuilder } from './vt_routes';

/** Shows the page of `path` at once, then makes `path` the stack's last entry. */
export function VtRouterRedirect({ path }: { path: string }) {
  const router = useVtRouter();
  useEffect(() => {
    router.replace(path);
  }, [router, path]);
  const uri = parseRoute(path);
  const builder = routeBuilder(uri);
  return builder ? builder(uri) : <ErrorScreen />;
}
