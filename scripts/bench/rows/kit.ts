/*
 * Measures the component catalogue and the weight of the design system in the app. The row builds
 * the catalogue into the work folder, serves it beside a React hello-world, and takes Lighthouse
 * runs of both in turn, then one layout-shift reading of each in the shared browser. A separate
 * in-memory build of the app gives the design system's share of the first screen. Both servers and
 * the Lighthouse Chrome stay up until the figures are ready and are shut down even when a step
 * throws.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser } from 'playwright';
import { build } from 'vite';
import { helloWorldDist, serveStatic } from '../hello_floor';
import type { BenchFigure, BenchRow } from '../types';
import { launchForLighthouse, lighthouseReport } from './lighthouse';
import { median } from '../stats';

const repoRoot = resolve(import.meta.dirname, '..', '..', '..');
const RUNS = 3;
/**
 * Tested against module ids, which are file paths, so either kind of slash is accepted.
 */
const DESIGN_SYSTEM = /[/\\]src[/\\]widgets[/\\]/;

interface OutChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, { code: string | null }>;
}
type Out = OutChunk | { type: 'asset'; fileName: string };

const gz = (s: string | Uint8Array) => gzipSync(s, { level: 9 }).length;
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** The design system's share of what the app's first screen loads: its modules' code in the entry
 *  chunk and the chunks that one imports statically (lazy chunks come later). */
async function designSystemFirstScreen(): Promise<{ gzipBytes: number; modules: number }> {
  // With `write: false` the bundle comes back in memory and no built files on disk are replaced.
  const result = await build({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: repoRoot,
    logLevel: 'silent',
    build: { write: false },
  });
  // Vite returns one output object or an array of them, depending on the config; both become an
  // array here.
  const outputs = (Array.isArray(result) ? result : [result]) as unknown as { output: Out[] }[];
  const chunks = new Map<string, OutChunk>();
  for (const o of outputs) for (const c of o.output) if (c.type === 'chunk') chunks.set(c.fileName, c);
  const seen = new Set<string>();
  // Marks a name before following its imports, so chunks that import each other do not recurse for
  // ever. An import that is not a chunk of this build is marked too, but adds no modules later.
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  [...chunks.values()].filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
  let code = '';
  let modules = 0;
  for (const name of seen)
    for (const [id, m] of Object.entries(chunks.get(name)?.modules ?? {}))
      if (DESIGN_SYSTEM.test(id) && m.code) {
        // The code is joined and compressed as one text, so repetition between modules shrinks the
        // figure. It is an estimate of the share, not a sum of transferred files.
        code += m.code;
        modules += 1;
      }
  // Gzip of an empty text still has a header and trailer, so no matching code is given as 0
  // outright.
  return { gzipBytes: code ? gz(code) : 0, modules };
}

async function helloJsGzip(workDir: string): Promise<number> {
  const dir = join(await helloWorldDist(workDir), 'assets');
  let total = 0;
  // Each file is compressed by itself and the sizes summed, as separate downloads would be.
  for (const f of await readdir(dir)) if (f.endsWith('.js')) total += gz(await readFile(join(dir, f)));
  return total;
}

/** The built catalogue served as the stand-in serves the app: its precompressed files where they exist. */
async function serveKit(dir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir, preCompressed: true });
  // Port 0 lets the system pick a free port; the address that `listen` returns carries the real
  // one.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => app.close() };
}

/** Layout shift as the page itself sees it: every shift not caused by input, through load and a pause. */
async function observedCls(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own, so the counter and observer are in place before the
    // first shift.
    await page.addInitScript(() => {
      const w = window as unknown as { __cls: number };
      w.__cls = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
          if (!e.hadRecentInput) w.__cls += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
    await page.waitForTimeout(1000);
    // This is a plain sum over the whole visit, while Lighthouse takes the worst burst of shifts.
    // Shifts of 0.02 and, three seconds later, 0.03 give 0.05 here and 0.03 there, so the two
    // figures may differ.
    return await page.evaluate(() => (window as unknown as { __cls: number }).__cls);
  } finally {
    await context.close();
  }
}

async function lighthouseRun(url: string, port: number): Promise<{ score: number; cls: number }> {
  const { lhr, score } = await lighthouseReport(url, port);
  // A missing audit value becomes NaN, since 0 would read as a perfect result.
  return { score, cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN };
}

export const kitRow: BenchRow = {
  title: 'kit',
  async run({ browser, workDir }) {
    const kitDir = join(workDir, 'kit');
    // Vite does not clear an output folder outside the project root unless told to, hence the
    // explicit `emptyOutDir`.
    await build({
      configFile: join(repoRoot, 'vite.kit.config.ts'),
      root: repoRoot,
      logLevel: 'silent',
      build: { outDir: kitDir, emptyOutDir: true },
    });
    const kit = await serveKit(kitDir);
    const hello = await serveStatic(await helloWorldDist(workDir));
    const chrome = await launchForLighthouse();
    try {
      const kitUrl = `${kit.origin}/kit.html`;
      const runs: { score: number; cls: number }[] = [];
      const floor: { score: number; cls: number }[] = [];
      // The runs alternate, one at a time, so a slow spell of the machine touches both pages and
      // no two runs compete for the CPU.
      for (let i = 0; i < RUNS; i++) {
        runs.push(await lighthouseRun(kitUrl, chrome.port));
        floor.push(await lighthouseRun(`${hello.origin}/`, chrome.port));
      }
      const cls = await observedCls(browser, kitUrl);
      const clsFloor = await observedCls(browser, `${hello.origin}/`);
      const share = await designSystemFirstScreen();
      const figures: BenchFigure[] = [
        {
          name: 'catalogue mobile performance score',
          value: median(runs.map((r) => r.score)),
          floor: median(floor.map((r) => r.score)),
          unit: '',
          // A catalogue of every component at once, not a screen of the app: reported, with no goal.
          goalKind: 'report',
          note: `median of ${RUNS}; runs ${runs.map((r) => r.score).join(', ')}; floor: React hello-world`,
        },
        {
          name: 'catalogue layout shift (Lighthouse, goal 0)',
          value: median(runs.map((r) => r.cls)),
          floor: median(floor.map((r) => r.cls)),
          unit: '',
          goalKind: 'report',
        },
        {
          name: 'catalogue layout shift (in page, goal 0)',
          value: Math.round(cls * 10000) / 10000,
          floor: Math.round(clsFloor * 10000) / 10000,
          unit: '',
          goalKind: 'report',
          note: 'PerformanceObserver layout-shift entries through load and 1 s after, phone viewport',
        },
        {
          name: 'design-system JS on the first screen, gzip',
          value: kib(share.gzipBytes),
          floor: kib(await helloJsGzip(workDir)),
          unit: 'KiB',
          goalKind: 'report',
          note: `${share.modules} module(s) of src/widgets in the app's entry and its static imports; floor: the whole React hello-world`,
        },
      ];
      return figures;
    } finally {
      chrome.kill();
      await kit.close();
      await hello.close();
    }
  },
};

export default kitRow;
