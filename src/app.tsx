import { useState } from 'react';
import { CacheBlocProvider } from './blocs/cache_bloc_provider/cache_bloc_provider';
import { VtErrorBoundary } from './shared/router/vt_error_boundary';
import { VtNavigator } from './shared/router/vt_navigator';
import { VtRouter, VtRouterScope } from './shared/router/vt_router';
import { VtHosts } from './widgets/scaffold/vt_hosts';

/** The root: the one router, the session gate below it, and the app-wide message and overlay hosts. */
export function App() {
  const [router] = useState(() => new VtRouter());
  return (
    <VtErrorBoundary>
      <VtRouterScope router={router}>
        <CacheBlocProvider
          builder={(isLoggedIn) => <VtNavigator delegate={router.delegate} isLoggedIn={isLoggedIn} />}
        />
      </VtRouterScope>
      <VtHosts />
    </VtErrorBoundary>
  );
}
