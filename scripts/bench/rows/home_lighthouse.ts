import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import { startFlow, type Flags } from 'lighthouse';
import { chromium } from 'playwright';
import puppeteer, { type Page as PuppeteerPage } from 'puppeteer-core';
import { JOURNEY_PIN, seedSession } from '../../../e2e/support/session';
import { chromiumArgs, chromiumPath } from '../../chromium';
import { helloWorldDist, serveStatic } from '../hello_floor';
import { median } from '../stats';
import type { BenchFigure, BenchRow } from '../types';

/*
 * Lighthouse mobile (default config, simulated throttling) of the signed-in home screen. Every fresh
 * load of the app asks for the PIN, so the measured navigation is a cold load of "/" in a profile that
 * holds a stored session, the PIN typed by the script as soon as its pad shows, and the load judged
 * until the home card has painted and the network is quiet. Simulation keeps the requests and the main
 * thread's work and drops the idle wait for the taps, so the figure is "cold start through the PIN to
 * home" without the customer's typing time. Floor: the React hello-world, navigated the same way.
 */

const RUNS = 3;
const PHONE = '79035557788';

interface Scored {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

// Storage must survive the navigation (it holds the session); the HTTP cache is emptied by hand
// instead, so each load is still cold.
const flags: Flags = {
  onlyCategories: ['performance'],
  disableStorageReset: true,
  maxWaitForLoad: 20_000,
  logLevel: 'silent',
};

async function enterPin(page: PuppeteerPage): Promise<void> {
  for (const digit of JOURNEY_PIN) {
    const key = await page.waitForSelector(`::-p-aria([name="${digit}"][role="button"])`, {
      visible: true,
      timeout: 20_000,
    });
    await key!.click();
  }
  await page.waitForSelector('section[data-card]', { visible: true, timeout: 20_000 });
}

async function measure(page: PuppeteerPage, url: string, pin: boolean): Promise<Scored> {
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  const flow = await startFlow(page, { flags });
  if (pin)
    await flow.navigate(async () => {
      await page.goto(url);
      await enterPin(page);
    });
  else await flow.navigate(url);
  const lhr = (await flow.createFlowResult()).steps[0]?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance?.score;
  if (score == null) throw new Error(`Lighthouse on ${url} gave no performance score`);
  return {
    score,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
  };
}

const medianOf = (runs: Scored[], key: keyof Scored) => median(runs.map((r) => r[key]));

export const homeLighthouseRow: BenchRow = {
  title: 'home lighthouse',
  async run({ origin, workDir }) {
    const hello = await serveStatic(await helloWorldDist(workDir));
    const profile = await mkdtemp(join(workDir, 'home-lh-'));
    // The session goes into the profile the measured browser then opens.
    const seeding = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
      baseURL: origin,
    });
    try {
      // The session helper's page function, as this loader compiles it, names its inner functions.
      await seeding.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await seedSession(seeding.pages()[0] ?? (await seeding.newPage()), PHONE);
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
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      const app: Scored[] = [];
      const floor: Scored[] = [];
      // Alternate the two pages so drift in machine load falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.newPage();
        app.push(await measure(page, `${origin}/`, true));
        floor.push(await measure(page, `${hello.origin}/`, false));
        await page.close();
      }
      const note = `median of ${RUNS}; cold load of "/" with a stored session, the PIN typed by script, until the home card painted (typing time not simulated); floor: React hello-world`;
      const floorScore = medianOf(floor, 'score');
      const figures: BenchFigure[] = [
        {
          name: 'mobile performance score, "/" through the PIN to home',
          value: medianOf(app, 'score'),
          floor: floorScore,
          unit: '',
          goalKind: 'minValue',
          goal: floorScore,
          note: `${note}; runs ${app.map((r) => r.score).join(', ')}`,
        },
        {
          name: 'cumulative layout shift, home',
          // The worst run: one shift is one too many.
          value: Math.max(...app.map((r) => r.cls)),
          floor: Math.max(...floor.map((r) => r.cls)),
          unit: '',
          goalKind: 'maxValue',
          goal: 0,
        },
        {
          name: 'largest contentful paint, home (simulated)',
          value: Math.round(medianOf(app, 'lcpMs')),
          floor: Math.round(medianOf(floor, 'lcpMs')),
          unit: 'ms',
          goalKind: 'report',
        },
        {
          name: 'total blocking time, home (simulated)',
          value: Math.round(medianOf(app, 'tbtMs')),
          floor: Math.round(medianOf(floor, 'tbtMs')),
          unit: 'ms',
          goalKind: 'report',
        },
      ];
      return figures;
    } finally {
      await browser.disconnect();
      chrome.kill();
      await hello.close();
      await rm(profile, { recursive: true, force: true });
    }
  },
};

export default homeLighthouseRow;
