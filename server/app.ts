import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import { BASES, type RouteContext } from './context';
import { ServerState } from './state';
import { routeModules } from './routes';
import { testControlRoutes } from './test_control';
import { standInDaDataToken } from './routes/dadata';
import { PARTNER_PATH } from './routes/site';

export interface AppOptions {
  /** Enables the test-only control route; `npm start` never sets it. */
  testControl?: boolean;
  /** Folder of the built app to serve; skipped when it does not exist. */
  distDir?: string;
  logger?: boolean;
  log?: (msg: string) => void;
}

/**
 * The ?? fallbacks apply only to unset variables; one set to an empty text is written out empty.
 * The last empty entry ends the file with a newline.
 */
function envFile(origin: string): string {
  return [
    `AUTH_API_URL=${origin}${BASES.auth}`,
    `API_URL=${origin}${BASES.main}`,
    `API_GW_URL=${origin}${BASES.gw}`,
    `DA_DATA_API_URL=${origin}${BASES.dadata}`,
    `DA_DATA_TOKEN=${standInDaDataToken()}`,
    `SITE_URL=${origin}${BASES.site}`,
    `ELECSNET_URL=${origin}${BASES.site}/elecsnet`,
    `PARTNER_URL=${process.env.STANDIN_PARTNER_URL ?? `${origin}${PARTNER_PATH}`}`,
    `SUPPORT_EMAIL=${process.env.STANDIN_SUPPORT_EMAIL ?? 'support@veltrano.ru'}`,
    `QRATOR_CLIENT=${process.env.STANDIN_CLIENT_ID ?? 'standin-client'}`,
    `SENTRY_DSN=${process.env.STANDIN_SENTRY_DSN ?? ''}`,
    `APP_METRICA_API_KEY_ANDROID=${process.env.STANDIN_METRICA_KEY ?? ''}`,
    `APP_METRICA_API_KEY_IOS=${process.env.STANDIN_METRICA_KEY_IOS ?? ''}`,
    `APP_STORE_ID=${process.env.STANDIN_APP_STORE_ID ?? 'id0000000000'}`,
    '',
  ].join('\n');
}

export async function buildApp(opts: AppOptions = {}): Promise<{ app: FastifyInstance; state: ServerState }> {
  // Fastify accepts bodies of 1 MiB by default; this raises the limit to 20 MiB, while a single
  // uploaded file may have 15 MiB.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(fastifyMultipart, { limits: { fileSize: 15 * 1024 * 1024, files: 10 } });
  const state = new ServerState();
  const log = opts.log ?? ((msg: string) => console.log(`[stand-in] ${msg}`));
  const ctx: RouteContext = { state, bases: BASES, log, testControl: opts.testControl ?? false };

  // Scenario switch: listed paths answer 500 while set.
  app.addHook('onRequest', async (req, reply) => {
    // The query is cut off before comparing, and an entry matches the end of a path: "/api/echo"
    // also fails "/main/api/echo?x=1".
    const path = req.url.split('?')[0] ?? '';
    if (state.scenarios.failPaths.some((p) => path.endsWith(p))) {
      return reply.code(500).send({ data: null, message: 'Internal Server Error' });
    }
  });

  app.get('/healthz', async () => ({ ok: true }));
  // The settings file of the app, pointing every base at this very origin.
  app.get('/.env', async (req, reply) => {
    // The origin comes from the request, so the addresses fit whichever host name and port the
    // client used. That is also why the answer must not be stored.
    const host = req.headers.host ?? '127.0.0.1';
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    return envFile(`${req.protocol}://${host}`);
  });

  for (const mod of routeModules) await mod(app, ctx);
  if (opts.testControl) await testControlRoutes(app, ctx);

  const dist = opts.distDir ?? resolve(import.meta.dirname, '..', 'dist');
  // Without a built app neither the files nor the page fallback are set up, and the API still
  // works.
  if (existsSync(dist)) {
    // With wildcard off, the plugin makes routes for the files it finds at start-up, so other
    // paths reach the handler below. preCompressed lets it send the .br and .gz copies lying
    // beside the files.
    await app.register(fastifyStatic, {
      root: dist,
      index: ['index.html'],
      wildcard: false,
      preCompressed: true,
      // Hashed assets never change; the page itself is always revalidated.
      setHeaders(reply, path) {
        reply.header(
          'cache-control',
          path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0] ?? '';
      // The slash keeps whole segments apart: with the base "/main", both "/main" and "/main/x"
      // are API paths, but "/mainly" is not.
      const isApi = Object.values(BASES).some((b) => path.startsWith(b + '/') || path === b);
      // Paths the app routes itself get the page. A missing asset gets a 404 instead, as HTML in
      // place of a script would only fail later in the browser.
      if (req.method === 'GET' && !isApi && !path.startsWith('/assets/')) return reply.sendFile('index.html');
      return reply.code(404).send({ data: null, message: 'Not Found' });
    });
  }
  return { app, state };
}
