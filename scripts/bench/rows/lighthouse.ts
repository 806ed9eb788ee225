/*
 * Scores the app's opening screen with Lighthouse against a React hello-world, and holds the
 * launch and report helpers that the kit row uses too. One Chrome is started for the row and its
 * debugging port is passed to every run. A run that fails throws, so a broken page never enters
 * the figures as a low score.
 */
import { launch } from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { helloWorldDist, serveStatic } from '../hello_floor';
import { lighthouseFigures, scoredOf, type Scored } from '../lighthouse_flow';
import type { BenchRow } from '../types';

const RUNS = 3;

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
  // Lighthouse can put a failed page load inside a report it still returns, so having a report is
  // not enough.
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const perf = lhr.categories.performance?.score;
  // The loose comparison catches both null and undefined but lets a real score of 0 through.
  // Scores are fractions, so 0.93 means 93 of 100.
  if (perf == null) throw new Error(`Lighthouse on ${url} gave no performance score`);
  return { lhr, score: perf };
}

/** Lighthouse drives its own Chromium over a debugging port; the shared one has none. */
export function launchForLighthouse() {
  const flags = [...chromiumArgs(), '--headless=new', '--disable-gpu'];
  // Chromium refuses to start as root with its sandbox on, which is common in containers. `getuid`
  // does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
}

async function score(url: string, port: number): Promise<Scored> {
  return scoredOf((await lighthouseReport(url, port)).lhr, url);
}

export const lighthouseRow: BenchRow = {
  title: 'lighthouse',
  async run({ origin, workDir }) {
    // The floor page is built and served before Chrome starts, so that work does not overlap the
    // measured runs.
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
      return lighthouseFigures(app, floor, {
        score: 'mobile performance score, sign-in screen',
        cls: 'cumulative layout shift, sign-in screen',
        lcp: 'largest contentful paint (simulated)',
        tbt: 'total blocking time (simulated)',
        note: `median of ${RUNS}; the app opens signed out, on the sign-in screen; floor: React hello-world served statically`,
      });
    } finally {
      chrome.kill();
      await hello.close();
    }
  },
};

export default lighthouseRow;
