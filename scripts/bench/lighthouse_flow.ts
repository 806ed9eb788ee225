import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import { startFlow, type Flags } from 'lighthouse';
import { chromium } from 'playwright';
import puppeteer, { type Page as PuppeteerPage } from 'puppeteer-core';
import { JOURNEY_PIN, seedSession } from '../../e2e/support/session';
import { chromiumArgs, chromiumPath } from '../chromium';
import { helloWorldDist, serveStatic } from './hello_floor';
import { median } from './stats';
import type { BenchFigure } from './types';

/** The figures a Lighthouse performance run yields for one page. */
export interface Scored {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

interface LighthouseResult {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
  runtimeError?: { message: string };
}

/** The score and the three metrics of one report; throws on a run that failed. */
export function scoredOf(lhr: LighthouseResult | undefined, what: string, needScore = true): Scored {
  if (!lhr) throw new Error(`Lighthouse gave no result for ${what}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${what}: ${lhr.runtimeError.message}`);
  const score = lhr.categories['performance']?.score;
  if (score == null && needScore) throw new Error(`Lighthouse on ${what} gave no performance score`);
  return {
    score: score ?? NaN,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
  };
}

const medianOf = (runs: Scored[], key: keyof Scored) => median(runs.map((r) => r[key]));

export interface FigureNames {
  score: string;
  cls: string;
  lcp: string;
  tbt: string;
  /** Says how the runs were taken; the score figure carries it. */
  note: string;
}

/**
 * The four figures of a Lighthouse row: the median score, at least the floor's; the worst layout
 * shift, none allowed; the median LCP and TBT for reading.
 */
export function lighthouseFigures(app: Scored[], floor: Scored[], names: FigureNames): BenchFigure[] {
  const floorScore = medianOf(floor, 'score');
  return [
    {
      name: names.score,
      value: medianOf(app, 'score'),
      floor: floorScore,
      unit: '',
      // At least the hello-world's own score in the same run.
      goalKind: 'minValue',
      goal: floorScore,
      note: `${names.note}; runs ${app.map((r) => r.score).join(', ')}`,
    },
    {
      name: names.cls,
      // The worst run: one shift is one too many.
      value: Math.max(...app.map((r) => r.cls)),
      floor: Math.max(...floor.map((r) => r.cls)),
      unit: '',
      goalKind: 'maxValue',
      goal: 0,
    },
    {
      name: names.lcp,
      value: Math.round(medianOf(app, 'lcpMs')),
      floor: Math.round(medianOf(floor, 'lcpMs')),
      unit: 'ms',
      goalKind: 'report',
    },
    {
      name: names.tbt,
      value: Math.round(medianOf(app, 'tbtMs')),
      floor: Math.round(medianOf(floor, 'tbtMs')),
      unit: 'ms',
      goalKind: 'report',
    },
  ];
}

// Storage must survive the navigation (it holds the session); the HTTP cache is emptied by hand
// instead, so each load is still cold.
const flowFlags: Flags = {
  onlyCategories: ['performance'],
  disableStorageReset: true,
  maxWaitForLoad: 20_000,
  logLevel: 'silent',
};

/** Taps `name` (a button) once it shows; `within` narrows the search to a CSS scope. */
export async function tapButton(page: PuppeteerPage, name: string, within = ''): Promise<void> {
  const button = await page.waitForSelector(`${within} ::-p-aria([name="${name}"][role="button"])`.trim(), {
    visible: true,
    timeout: 20_000,
  });
  await button!.click();
}

async function enterPin(page: PuppeteerPage): Promise<void> {
  for (const digit of JOURNEY_PIN) await tapButton(page, digit);
  await page.waitForSelector('section[data-card]', { visible: true, timeout: 20_000 });
}

/** One signed-in flow's results: the cold load through the PIN, and the timespan after it if any. */
export interface FlowRun {
  load: Scored;
  span?: Scored;
  /** Wall time of the timespan's action, on this machine. */
  spanMs?: number;
}

export interface SignedInFlow {
  /** The customer whose stored session the profile holds. */
  phone: string;
  /** A timespan after home has painted: the taps it covers, ending when their screen is ready. */
  then?: (page: PuppeteerPage) => Promise<void>;
  runs: number;
}

/**
 * Lighthouse mobile flows of a signed-in start: a profile holding `phone`'s stored session, a cold
 * load of "/" with the PIN typed by script as soon as its pad shows, judged until the home card has
 * painted, then optionally a timespan over `then`. Simulation drops the idle wait for the taps, so
 * the typing time does not count. The floor, the React hello-world, is navigated in the same
 * browser, alternating with the app so drift in machine load falls on both alike.
 */
export async function signedInFlows(
  ctx: { origin: string; workDir: string },
  flow: SignedInFlow,
): Promise<{ app: FlowRun[]; floor: Scored[] }> {
  const { origin, workDir } = ctx;
  const hello = await serveStatic(await helloWorldDist(workDir));
  const profile = await mkdtemp(join(workDir, 'signed-in-lh-'));
  try {
    // The session goes into the profile the measured browser then opens.
    const seeding = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
      baseURL: origin,
    });
    try {
      // The session helper's page function, as this loader compiles it, names its inner functions.
      await seeding.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await seedSession(seeding.pages()[0] ?? (await seeding.newPage()), flow.phone);
    } finally {
      await seeding.close();
    }
    const chromeFlags = [...chromiumArgs(), '--headless=new', '--disable-gpu'];
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
    const chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags,
      userDataDir: profile,
      logLevel: 'silent',
    });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      try {
        const app: FlowRun[] = [];
        const floor: Scored[] = [];
        for (let i = 0; i < flow.runs; i++) {
          const page = await browser.newPage();
          app.push(await appFlow(page, `${origin}/`, flow.then));
          floor.push(await plainLoad(page, `${hello.origin}/`));
          await page.close();
        }
        return { app, floor };
      } finally {
        await browser.disconnect();
      }
    } finally {
      chrome.kill();
    }
  } finally {
    await hello.close();
    await rm(profile, { recursive: true, force: true });
  }
}

async function coldCache(page: PuppeteerPage): Promise<void> {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

async function appFlow(
  page: PuppeteerPage,
  url: string,
  then: ((page: PuppeteerPage) => Promise<void>) | undefined,
): Promise<FlowRun> {
  await coldCache(page);
  const flow = await startFlow(page, { flags: flowFlags });
  await flow.navigate(async () => {
    await page.goto(url);
    await enterPin(page);
  });
  let spanMs = NaN;
  if (then) {
    await flow.startTimespan();
    const start = Date.now();
    await then(page);
    spanMs = Date.now() - start;
    await flow.endTimespan();
  }
  const steps = (await flow.createFlowResult()).steps;
  const load = scoredOf(steps[0]?.lhr, `${url} through the PIN`);
  if (!then) return { load };
  return { load, span: scoredOf(steps[1]?.lhr, `the timespan after ${url}`, false), spanMs };
}

async function plainLoad(page: PuppeteerPage, url: string): Promise<Scored> {
  await coldCache(page);
  const flow = await startFlow(page, { flags: flowFlags });
  await flow.navigate(url);
  return scoredOf((await flow.createFlowResult()).steps[0]?.lhr, url);
}

/**
 * A flow's own score and metrics: the worse of the two steps' scores, layout shift and blocking time
 * summed over both (the timespan's shifts are the new screen's), the paint of the load.
 */
export function wholeFlow(run: FlowRun): Scored {
  const span = run.span;
  if (!span) return run.load;
  return {
    // A timespan with nothing to weigh has no score of its own.
    score: Number.isNaN(span.score) ? run.load.score : Math.min(run.load.score, span.score),
    lcpMs: run.load.lcpMs,
    tbtMs: run.load.tbtMs + span.tbtMs,
    cls: run.load.cls + span.cls,
  };
}
