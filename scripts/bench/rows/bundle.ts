import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright';
import { helloWorldDist, serveStatic } from '../hello_floor';
import type { BenchRow } from '../types';

interface Loaded {
  gzipBytes: number;
  files: number;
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
    for (const [scriptUrl, pending] of bodies) {
      const body = await pending;
      if (!body) throw new Error(`no body for ${scriptUrl}`);
      gzipBytes += gzipSync(body, { level: 9 }).length;
      files += 1;
    }
    if (files === 0) throw new Error(`${url} loaded no script`);
    return { gzipBytes, files };
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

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
          note: `${app.files} script file(s) vs ${floor.files} for the React hello-world`,
        },
      ];
    } finally {
      await hello.close();
    }
  },
};

export default bundleRow;
