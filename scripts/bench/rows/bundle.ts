import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright';
import { helloWorldDist, serveStatic } from '../hello_floor';
import type { BenchRow } from '../types';

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

interface Loaded {
  gzipBytes: number;
  files: number;
  /** Each script's name (hash left out) and gzip KiB, largest first. */
  parts: string[];
}

// What a phone downloads before the first screen can run: every script the page asked for until the
// network went quiet, gzipped from the bytes actually served.
async function firstScreenScripts(browser: Browser, url: string): Promise<Loaded> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<Buffer | null>>();
    page.on('response', (res) => {
      const type = res.headers()['content-type'] ?? '';
      const isScript = res.request().resourceType() === 'script' || /javascript/.test(type);
      if (!isScript || res.status() >= 300 || bodies.has(res.url())) return;
      bodies.set(
        res.url(),
        res.body().catch(() => null),
      );
    });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
    let gzipBytes = 0;
    let files = 0;
    const sized: [string, number][] = [];
    for (const [scriptUrl, pending] of bodies) {
      const body = await pending;
      if (!body) throw new Error(`no body for ${scriptUrl}`);
      const size = gzipSync(body, { level: 9 }).length;
      gzipBytes += size;
      files += 1;
      const name = new URL(scriptUrl).pathname.split('/').pop() ?? scriptUrl;
      sized.push([name.replace(/-[\w-]{8}\.js$/, ''), size]);
    }
    if (files === 0) throw new Error(`${url} loaded no script`);
    const parts = sized.sort((a, b) => b[1] - a[1]).map(([n, b]) => `${n} ${kib(b)}`);
    return { gzipBytes, files, parts };
  } finally {
    await context.close();
  }
}

// The pages that load in chunks of their own, by the module that starts each chunk.
const PAGE_CHUNKS = [
  ['sign-in (phone step)', 'auth_screen'],
  ['sign-in: e-mail step', 'email_step'],
  ['sign-in: registration code step', 'register_code_step'],
  ['sign-in: password step', 'password_step'],
  ['sign-in: one-time password step', 'password_code_step'],
  ['PIN and biometrics', 'local_auth'],
  ['home', 'home_screen'],
  ['loan wizard', 'loan_processing_screen'],
  ['signed-in data containers', 'cached_providers'],
] as const;

/** Each page chunk's own gzip size in the built app (its shared pieces are counted where they land). */
async function pageChunks(): Promise<{ name: string; gzipBytes: number }[]> {
  const dir = resolve(import.meta.dirname, '..', '..', '..', 'dist', 'assets');
  const files = await readdir(dir);
  const out: { name: string; gzipBytes: number }[] = [];
  for (const [name, prefix] of PAGE_CHUNKS) {
    const file = files.find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
    if (file) out.push({ name, gzipBytes: gzipSync(await readFile(join(dir, file)), { level: 9 }).length });
  }
  return out;
}

export const bundleRow: BenchRow = {
  title: 'bundle',
  async run({ origin, browser, workDir }) {
    const hello = await serveStatic(await helloWorldDist(workDir));
    try {
      const app = await firstScreenScripts(browser, `${origin}/`);
      const floor = await firstScreenScripts(browser, `${hello.origin}/`);
      return [
        {
          // Signed out, the first screen is the sign-in screen.
          name: 'first-screen JS (sign-in), gzip',
          value: kib(app.gzipBytes),
          floor: kib(floor.gzipBytes),
          unit: 'KiB',
          goalKind: 'maxRatio',
          goal: 2,
          note: `${app.files} script file(s) vs ${floor.files} for the React hello-world: ${app.parts.join(', ')} KiB`,
        },
        ...(await pageChunks()).map((c) => ({
          name: `chunk: ${c.name}, gzip`,
          value: kib(c.gzipBytes),
          floor: kib(floor.gzipBytes),
          unit: 'KiB',
          goalKind: 'report' as const,
          note: 'loaded when its page first shows; floor: the React hello-world, for scale',
        })),
      ];
    } finally {
      await hello.close();
    }
  },
};

export default bundleRow;
