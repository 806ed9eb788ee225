import type { RouteModule } from '../context';
import { ok } from '../envelope';

/** The lowest app version the back end serves; the test control's scenario can raise it. */
export const DEFAULT_MIN_VERSION = '1.0';

export const appInfoRoutes: RouteModule = (app, { state, bases }) => {
  app.get(`${bases.main}/app_info`, async () =>
    ok({ minVersion: state.scenarios.minVersion ?? DEFAULT_MIN_VERSION }),
  );
};
