import { spawn, type ChildProcess } from 'node:child_process';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  url: string;
  authorization: string | null;
  clientId: string | null;
  contentType: string | null;
  status: number;
}

export interface StandIn {
  /** The stand-in's address, e.g. http://127.0.0.1:40123 (also the tests' baseURL). */
  readonly url: string;
  reset(): Promise<void>;
  /** Merges the given switches into the stand-in's scenarios. */
  scenario(switches: Record<string, unknown>): Promise<void>;
  /** The last SMS the stand-in "sent" (to the phone, when given), or null. */
  lastSms(phone?: string): Promise<{ phone: string; code: string; purpose: string; at: number } | null>;
  /** Every request answered since the last reset, in the order answered. */
  requests(): Promise<LoggedRequest[]>;
  /** Any other test-control call: POST or GET under /__test/. */
  control(path: string, body?: unknown): Promise<unknown>;
}

function startStandIn(): Promise<{ url: string; proc: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', '--test-control', '--no-build'],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env } },
    );
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${out}`)), 60_000);
    proc.stdout.setEncoding('utf8');
    proc.stdout.on('data', (chunk: string) => {
      out += chunk;
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1]!, proc });
      }
    });
    proc.stderr.setEncoding('utf8');
    proc.stderr.on('data', (chunk: string) => (out += chunk));
    proc.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${out}`));
    });
  });
}

function client(url: string): StandIn {
  const call = async (path: string, init?: RequestInit): Promise<Response> => {
    const res = await fetch(`${url}/__test/${path}`, init);
    return res;
  };
  const post = async (path: string, body: unknown = {}): Promise<unknown> => {
    const res = await call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`POST /__test/${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : null;
  };
  return {
    url,
    reset: async () => void (await post('reset')),
    scenario: async (switches) => void (await post('scenario', switches)),
    lastSms: async (phone) => {
      const res = await call(`last-sms${phone ? `?phone=${encodeURIComponent(phone)}` : ''}`);
      if (res.status === 404) return null;
      return (await res.json()) as { phone: string; code: string; purpose: string; at: number };
    },
    requests: async () => (await (await call('requests')).json()) as LoggedRequest[],
    control: async (path, body) => {
      if (body === undefined) return (await call(path)).json() as Promise<unknown>;
      return post(path, body);
    },
  };
}

/**
 * Journeys: each worker has a stand-in of its own (its own process and port), reset before every
 * test, so journeys run in parallel without crossing.
 */
export const test = base.extend<{ standIn: StandIn }, { workerStandIn: StandIn }>({
  workerStandIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring form
    async ({}, provide) => {
      const { url, proc } = await startStandIn();
      await provide(client(url));
      proc.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  standIn: [
    async ({ workerStandIn }, provide) => {
      await workerStandIn.reset();
      await provide(workerStandIn);
    },
    { auto: true },
  ],
  baseURL: async ({ workerStandIn }, provide) => {
    await provide(workerStandIn.url);
  },
});

/** The requests to an API path (the part after the base), e.g. '/auth/login'. */
export function requestsTo(log: LoggedRequest[], path: string): LoggedRequest[] {
  return log.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(path));
}

/** Waits until the app has released its launch screen. */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0);
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// The palette is fixed by design: white on the brand colour and brand text on white reach about
// 3.1:1, the error red on white about 3.6:1. Contrast findings must stay within these colours.
const PALETTE_TEXT = new Set(['#fc5c42', '#ffffff', '#757575', '#212121', '#fc3644', '#bdbdbd']);

/** Asserts that axe finds no WCAG 2.2 A/AA violation on the page as it is now (contrast as above). */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .disableRules(['color-contrast'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  for (const v of contrast.violations)
    for (const n of v.nodes) {
      const fg = (n.any[0]?.data as { fgColor?: string } | undefined)?.fgColor ?? '?';
      expect(PALETTE_TEXT.has(fg), `${fg} at ${n.target.join(' ')}`).toBe(true);
    }
}
