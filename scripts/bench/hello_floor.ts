import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { build, loadConfigFromFile, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';

const repoRoot = resolve(import.meta.dirname, '..', '..');

const INDEX_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="Hello" />
    <title>Hello</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;

const MAIN_TSX = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Hello</h1>);
`;

/** Builds small React pages (an index.html, or the given inputs) with the app's tools, for floors and probes. */
export async function buildReactPages(
  root: string,
  outDir: string,
  opts: {
    input?: Record<string, string>;
    publicDir?: string;
    target?: string | string[] | false;
    plugins?: PluginOption[];
  } = {},
): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    plugins: [react(), ...(opts.plugins ?? [])],
    ...(opts.publicDir === undefined ? {} : { publicDir: opts.publicDir }),
    build: {
      outDir,
      emptyOutDir: true,
      target: opts.target ?? 'es2022',
      sourcemap: false,
      ...(opts.input === undefined ? {} : { rolldownOptions: { input: opts.input } }),
    },
  });
}

const builds = new Map<string, Promise<string>>();

/**
 * A React hello-world built with the app's own tools and target: the floor the app's figures are set
 * against. Built once per work folder; rows share it.
 */
export function helloWorldDist(workDir: string): Promise<string> {
  let pending = builds.get(workDir);
  if (!pending) {
    pending = buildHelloWorld(workDir);
    builds.set(workDir, pending);
  }
  return pending;
}

async function buildHelloWorld(workDir: string): Promise<string> {
  const root = join(workDir, 'hello');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  await writeFile(join(root, 'index.html'), INDEX_HTML);
  await writeFile(join(root, 'main.tsx'), MAIN_TSX);
  await buildReactPages(root, outDir, { target: await appBuildTarget() });
  return outDir;
}

/** The browsers the app's build is for, from its own config. */
export async function appBuildTarget(): Promise<string | string[] | false> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(repoRoot, 'vite.config.ts'),
    repoRoot,
    'silent',
  );
  return loaded?.config.build?.target ?? 'es2022';
}

/** Serves a built folder the way the stand-in serves dist/: plain static files on loopback. */
export async function serveStatic(dir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir, index: ['index.html'] });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin: address, close: () => app.close() };
}
