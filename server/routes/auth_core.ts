/*
 * Trades a refresh token for a new token pair, and serves echo, download and upload routes that
 * need a bearer token. On refresh, the user id and family that take yields for the old token are
 * passed to issue for its successor. Each protected handler calls requireBearer first and, without
 * claims, returns the bare reply, which tells Fastify not to send a value of its own.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer, signAccessToken } from '../auth';

/** Token refresh, and protected echoes that show what reached the server through each client. */
export const authCoreRoutes: RouteModule = (app, { state, bases }) => {
  app.post(`${bases.auth}/api/token/refresh`, async (req, reply) => {
    const body = req.body as { refreshToken?: unknown } | undefined;
    const token = body?.refreshToken;
    if (typeof token !== 'string' || token === '') return fail(reply, 401, 'Missing refresh token');
    const used = state.refreshTokens.take(token);
    if (used === null) return fail(reply, 401, 'Invalid refresh token');
    const username = state.usernames.get(used.userId);
    // Same status and text as for an unknown token, so the client cannot tell the two cases apart.
    if (username === undefined) return fail(reply, 401, 'Invalid refresh token');
    return ok({
      token: signAccessToken(username, used.userId),
      refreshToken: state.refreshTokens.issue(used.userId, used.family),
    });
  });

  const echo = async (req: FastifyRequest, reply: FastifyReply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    return ok({
      username: claims.username,
      method: req.method,
      query: req.query,
      body: req.body ?? null,
      clientId: req.headers['clientid'] ?? null,
    });
  };
  // app.all answers every method Fastify supports at these paths, hence the method field in the
  // echo.
  for (const base of [bases.auth, bases.main, bases.gw]) app.all(`${base}/api/echo`, echo);

  // A protected binary download: the 256 byte values in order, so any text decoding shows.
  app.get(`${bases.main}/api/echo/bytes`, async (req, reply) => {
    if (!requireBearer(req, reply)) return reply;
    // Bytes 128 to 255 in this order form no valid UTF-8, so a client that decodes them as text
    // changes them.
    const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i));
    return reply.type('application/octet-stream').send(bytes);
  });

  // A protected multipart upload: answers the text fields and the size of each file.
  app.post(`${bases.main}/api/echo/upload`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    if (!req.isMultipart()) return fail(reply, 400, 'Expected multipart/form-data');
    const fields: Record<string, string> = {};
    const files: { field: string; filename: string; size: number }[] = [];
    // A file part has to be read to its end before the iterator can reach the next one. A repeated
    // text field keeps its last value, while repeated file fields each add an entry.
    for await (const part of req.parts()) {
      if (part.type === 'file')
        files.push({ field: part.fieldname, filename: part.filename, size: (await part.toBuffer()).length });
      else fields[part.fieldname] = String(part.value);
    }
    return ok({ username: claims.username, fields, files });
  });
};
