import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer, signAccessToken } from '../auth';

/** Token refresh: a used or unknown refresh token is refused. */
export const authCoreRoutes: RouteModule = (app, { state, bases }) => {
  app.post(`${bases.auth}/api/token/refresh`, async (req, reply) => {
    const body = req.body as { refreshToken?: unknown } | undefined;
    const token = body?.refreshToken;
    if (typeof token !== 'string' || token === '') return fail(reply, 401, 'Missing refresh token');
    const userId = state.refreshTokens.consume(token);
    if (userId === null) return fail(reply, 401, 'Invalid refresh token');
    const username = state.usernames.get(userId);
    if (username === undefined) return fail(reply, 401, 'Invalid refresh token');
    return ok({ token: signAccessToken(username, userId), refreshToken: state.refreshTokens.issue(userId) });
  });

  // A protected echo that the transport tests use to see what reached the server.
  app.all(`${bases.main}/api/echo`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    return ok({ username: claims.username, method: req.method, query: req.query, body: req.body ?? null, clientId: req.headers['clientid'] ?? null });
  });
};
