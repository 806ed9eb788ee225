/*
 * Serves story previews, whole stories and their pictures on the gateway base, and stores likes.
 * The seeded stories and the sets of customers who like them sit in one shared state area: the
 * like and dislike routes change the sets, and each preview is worked out from them at request
 * time. Pictures are read into memory when the module loads, and stories refer to them by absolute
 * addresses built from the request.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer, verifyAccessToken } from '../auth';
import { seedStories, type SceneAddresses, type StorySeed } from '../data/stories';

const ASSET_DIR = resolve(import.meta.dirname, '..', 'data', 'story_assets');
/**
 * This table also decides what gets loaded: a file in the folder with another extension is
 * skipped.
 */
const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };
// Only the files that are there when the stand-in starts are served, by their exact names.
const ASSETS = new Map(
  readdirSync(ASSET_DIR)
    .filter((name) => TYPES[extname(name)] !== undefined)
    .map((name) => [name, readFileSync(resolve(ASSET_DIR, name))] as const),
);
const PLATFORMS = new Set(['all', 'android', 'ios', 'web']);

/** Story previews and stories with Konva scenes on the content gateway, and likes per customer. */
export const storiesRoutes: RouteModule = (app, { state, bases }) => {
  const area = () => state.area('stories', seedStories);
  const story = `${bases.gw}/seo/public/story`;

  function addresses(req: FastifyRequest): SceneAddresses {
    // Taken from the request, so picture and page links lead back to the host name and port by
    // which the client reached the server.
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    return {
      asset: (file) => `${origin}${bases.gw}/static/stories/${file}`,
      site: (path) => `${origin}${bases.site}${path}`,
    };
  }

  function preview(seed: StorySeed, userId: number | null, at: SceneAddresses) {
    // There is no set until someone first likes or dislikes the story; the fallbacks below then
    // give false and 0. The total adds the set to the seeded number: 12 seeded likes and two
    // customers make 14.
    const likedBy = area().likedBy.get(seed.id);
    const liked = userId !== null && (likedBy?.has(userId) ?? false);
    return {
      id: seed.id,
      title: seed.title,
      preview: at.asset(seed.preview),
      platform: seed.platform,
      blocksCount: seed.pages(at).length,
      viewed: seed.viewed,
      liked,
      likes: seed.likes + (likedBy?.size ?? 0),
    };
  }

  // A request for 'all' matches only stories marked 'all', not the whole collection; a request for
  // 'ios' gets those marked 'ios' and those marked 'all'.
  const onPlatform = (seed: StorySeed, platform: string) =>
    seed.platform === 'all' || seed.platform === platform;
  const platformOf = (req: FastifyRequest) => (req.query as { platform?: unknown }).platform;

  // The list and the stories are public by their path: they answer without a token (or with one that
  // has expired), and a valid token only adds the customer's own likes.
  const viewer = (req: FastifyRequest): number | null => {
    const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    // An absent header, another scheme and a token that fails verification all end as null, so the
    // reader is treated as anonymous instead of being refused.
    return m?.[1] ? (verifyAccessToken(m[1])?.userId ?? null) : null;
  };

  app.get(story, async (req, reply) => {
    const userId = viewer(req);
    const platform = platformOf(req);
    // A repeated platform parameter arrives as an array, which the type check refuses.
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) return fail(reply, 400, 'Unknown platform');
    const at = addresses(req);
    const rows = area()
      .stories.filter((s) => onPlatform(s, platform))
      .map((s) => preview(s, userId, at));
    // The total counts the rows left after the platform filter, and all of them are in this
    // answer.
    return ok({ rows, total: rows.length });
  });

  app.get(`${story}/:id`, async (req, reply) => {
    const platform = platformOf(req);
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) return fail(reply, 400, 'Unknown platform');
    const seed = area().stories.find((s) => s.id === (req.params as { id: string }).id);
    // A story that exists for another platform is answered just like an unknown id.
    if (!seed || !onPlatform(seed, platform)) return fail(reply, 404, 'Story not found');
    const at = addresses(req);
    // The pages are sent as a JSON string within the JSON answer, so the client has to parse them
    // a second time.
    return ok({ ...preview(seed, viewer(req), at), blocks: JSON.stringify(seed.pages(at)) });
  });

  for (const action of ['like', 'dislike'] as const) {
    app.post(`${story}/:id/${action}`, async (req, reply) => {
      const claims = requireBearer(req, reply);
      if (!claims) return reply;
      const { stories, likedBy } = area();
      const id = (req.params as { id: string }).id;
      if (!stories.some((s) => s.id === id)) return fail(reply, 404, 'Story not found');
      // A set holds each customer once, so repeated likes count as one. A dislike only takes back
      // the customer's own like, and without one it changes nothing, so the total cannot fall
      // below the seeded number.
      const users = likedBy.get(id) ?? new Set<number>();
      if (action === 'like') users.add(claims.userId);
      else users.delete(claims.userId);
      // Needed for a set just created; for one already stored it puts the same set back.
      likedBy.set(id, users);
      return ok({});
    });
  }

  // Preview and page pictures; an <img> sends no bearer token, so they are open.
  app.get(`${bases.gw}/static/stories/:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // The name is only a key into the loaded files and never becomes a path, so a request cannot
    // reach the disk.
    const bytes = ASSETS.get(file);
    if (bytes === undefined) return fail(reply, 404, 'Not Found');
    return reply
      .type(TYPES[extname(file)] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(bytes);
  });
};
