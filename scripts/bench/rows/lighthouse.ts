import { launch } from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { helloWorldDist, serveStatic } from '../hello_floor';
import type { BenchFigure, BenchRow } from '../types';
import { median } from '../stats';

const RUNS = 3;

interface Scored {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/** One Lighthouse run on the default config (mobile form factor, simulated throttling); its report. */
export async function lighthouseReport(url: string, port: number) {
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'silent',
    onlyCategories: ['performance'],
    maxWaitForLoad: 20_000,
  };
  const result = await lighthouse(url, flags);
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const perf = lhr.categories.performance?.score;
  if (perf == null) throw new Error(`Lighthouse on ${url} gave no performance score`);
  return { lhr, score: perf };
}

/** Lighthouse drives its own Chromium over a debugging port; the shared one has none. */
export function launchForLighthouse() {
  const flags = [...chromiumArgs(), '--headless=new', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
}

async function score(url: string, port: number): Promise<Scored> {
  const { lhr, score: perf } = await lighthouseReport(url, port);
  return {
    score: perf,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
  };
}

const medianOf = (runs: Scored[], key: keyof Scored) => median(runs.map((r) => r[key]));

export const lighthouseRow: BenchRow = {
  title: 'lighthouse',
  async run({ origin, workDir }) {
    const hello = await serveStatic(await helloWorldDist(workDir));
    const chrome = await launchForLighthouse();
    try {
      const app: Scored[] = [];
      const floor: Scored[] = [];
      // Alternate the two pages so drift in machine load falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        app.push(await score(`${origin}/`, chrome.port));
        floor.push(await score(`${hello.origin}/`, chrome.port));
      }
      const note = `median of ${RUNS}; the app opens signed out, on the sign-in screen; floor: React hello-world served statically`;
      const floorScore = medianOf(floor, 'score');
      const figures: BenchFigure[] = [
        {
          name: 'mobile performance score, sign-in screen',
          value: medianOf(app, 'score'),
          floor: floorScore,
          unit: '',
          // At least the hello-world's own score in the same run.
          goalKind: 'minValue',
          goal: floorScore,
          note: `${note}; runs ${app.map((r) => r.score).join(', ')}`,
        },
        {
          name: 'cumulative layout shift, sign-in screen',
          // The worst run: one shift is one too many.
          value: Math.max(...app.map((r) => r.cls)),
          floor: Math.max(...floor.map((r) => r.cls)),
          unit: '',
          goalKind: 'maxValue',
          goal: 0,
        },
        {
          name: 'largest contentful paint (simulated)',
          value: Math.round(medianOf(app, 'lcpMs')),
          floor: Math.round(medianOf(floor, 'lcpMs')),
          unit: 'ms',
          goalKind: 'report',
        },
        {
          name: 'total blocking time (simulated)',
          value: Math.round(medianOf(app, 'tbtMs')),
          floor: Math.round(medianOf(floor, 'tbtMs')),
          unit: 'ms',
          goalKind: 'report',
        },
      ];
      return figures;
    } finally {
      chrome.kill();
      await hello.close();
    }
  },
};

export default lighthouseRow;
