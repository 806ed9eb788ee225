import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Browser, CDPSession, Locator, Page } from 'playwright';
import { buildReactPages, serveStatic } from '../hello_floor';
import type { BenchFigure, BenchRow } from '../types';
import { percentile, round2 } from '../stats';

/*
 * Tap-to-paint on the PIN keypad against keystroke-to-paint in a plain <input>, both on a CPU slowed
 * four times. The keypad page is the PIN screen's pair: four dots above the keypad, the owner keeping
 * the digits. Taps go in as touches and keys as key events over the browser protocol, each held as long
 * as a quick tap; the page itself times each stroke from the finger lift (pointerup) or the key press
 * (keydown) to the end of the first frame after the change (a message posted from that frame's
 * animation callback runs once it is drawn), so the protocol's own delay is not counted. Strokes cycle
 * 1, 2, 3 and three deletes, so the PIN never reaches four digits. A plain <button> that appends a
 * digit on the lift is measured too: the browser's own cost of a tap over a key press, for reading the
 * keypad's figure against. The keypad also takes digits from a keyboard; that path is timed from the key
 * press, like the plain <input>.
 */

const ROUNDS = 4;
const CYCLES_PER_ROUND = 9;
const WARM_UP_CYCLES = 1;
const THROTTLE = 4;
const repoRoot = resolve(import.meta.dirname, '..', '..', '..');

const html = (entry: string, ext: string) => `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${entry}</title>
  </head>
  <body style="margin: 0"><div id="root"></div><script type="module" src="./${entry}.${ext}"></script></body>
</html>
`;

// Shared by the pages: the stopwatch. `start` is the input event, `end` the event after which the
// change is in the DOM (listened on the document, so it runs after the page's own handlers).
const TIMING_TS = `
export function time(start: string, end: string): void {
  const latencies: number[] = [];
  (window as unknown as { __latencies: number[] }).__latencies = latencies;
  let startedAt = 0;
  document.addEventListener(start, (e) => { startedAt = e.timeStamp; }, true);
  document.addEventListener(end, () => {
    const from = startedAt;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => latencies.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  });
}
`;

const NUMPAD_TSX = (src: string) => `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { VtNumpad } from '${src}/widgets/numpad/vt_numpad';
import { VtPin } from '${src}/widgets/pin_field/vt_pin';
import { time } from './timing';

function Screen() {
  const [value, setValue] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 32, paddingTop: 32 }}>
      <VtPin value={value} label="Введите код" withSuccessAnimation validate={async () => null} onComplete={async () => setValue('')} />
      <VtNumpad value={value} maxLength={4} onChanged={setValue} />
    </div>
  );
}

// "?keys": the same screen timed from the key press, for digits typed on a keyboard.
if (location.search === '?keys') time('keydown', 'keydown');
else time('pointerup', 'pointerup');
createRoot(document.getElementById('root')!).render(<Screen />);
`;

const PLAIN_TS = `
import { time } from './timing';

const input = document.createElement('input');
input.id = 'plain';
input.inputMode = 'numeric';
document.getElementById('root')!.append(input);
time('keydown', 'input');
`;

const BUTTON_TS = `
import { time } from './timing';

const root = document.getElementById('root')!;
root.innerHTML = '<output id="typed"></output> <button id="one" style="width: 56px; height: 56px; touch-action: manipulation">1</button> <button id="erase" style="width: 56px; height: 56px; touch-action: manipulation">⌫</button>';
const typed = document.getElementById('typed')!;
const key = (id: string, act: () => void) => {
  const el = document.getElementById(id)!;
  el.addEventListener('pointerup', act);
  el.addEventListener('touchend', (e) => e.preventDefault());
};
key('one', () => (typed.textContent += '1'));
key('erase', () => (typed.textContent = typed.textContent!.slice(0, -1)));
time('pointerup', 'pointerup');
`;

async function buildPages(workDir: string): Promise<string> {
  const root = join(workDir, 'numpad');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  const src = relative(root, join(repoRoot, 'src')).replace(/\\/g, '/');
  await writeFile(join(root, 'timing.ts'), TIMING_TS);
  await writeFile(join(root, 'numpad.tsx'), NUMPAD_TSX(src.startsWith('.') ? src : `./${src}`));
  await writeFile(join(root, 'plain.ts'), PLAIN_TS);
  await writeFile(join(root, 'button.ts'), BUTTON_TS);
  await writeFile(join(root, 'numpad.html'), html('numpad', 'tsx'));
  await writeFile(join(root, 'plain.html'), html('plain', 'ts'));
  await writeFile(join(root, 'button.html'), html('button', 'ts'));
  await buildReactPages(root, outDir, {
    input: {
      numpad: join(root, 'numpad.html'),
      plain: join(root, 'plain.html'),
      button: join(root, 'button.html'),
    },
    // The icon drawings the keypad's delete key masks with.
    publicDir: join(repoRoot, 'public'),
  });
  return outDir;
}

type Timed = { __latencies: number[] };
const CYCLE = ['1', '2', '3', 'delete', 'delete', 'delete'] as const;
type Stroke = (typeof CYCLE)[number];

/** One round on a freshly loaded page: the latencies of every stroke after the warm-up. */
async function round(
  browser: Browser,
  url: string,
  prepare: (page: Page, cdp: CDPSession) => Promise<(stroke: Stroke) => Promise<void>>,
): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    const cdp = await context.newCDPSession(page);
    const stroke = await prepare(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    let done = 0;
    for (let cycle = 0; cycle < CYCLES_PER_ROUND; cycle++) {
      for (const s of CYCLE) {
        await stroke(s);
        done += 1;
        await page.waitForFunction((n) => (window as unknown as Timed).__latencies.length >= n, done);
        // Land the next stroke at another point of the frame.
        await page.waitForTimeout(15 + Math.random() * 20);
      }
    }
    const all = await page.evaluate(() => (window as unknown as Timed).__latencies);
    return all.slice(WARM_UP_CYCLES * CYCLE.length);
  } finally {
    await context.close();
  }
}

// A finger or a key held as long as a quick tap takes, so the press is handled before the lift
// or the key's release and only the stroke's own work falls in the timed window.
const HOLD_MS = 70;

async function touch(page: Page, cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const b = await target.boundingBox();
  if (!b) throw new Error(`${target.toString()} is not laid out`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function keypad(page: Page, cdp: CDPSession): Promise<(stroke: Stroke) => Promise<void>> {
  await page.getByRole('button', { name: '0' }).waitFor();
  const key = (name: string) => centreOf(page.getByRole('button', { name, exact: true }));
  const keys = { '1': await key('1'), '2': await key('2'), '3': await key('3') };
  // The bottom-right cell: delete once a digit is in.
  const zero = await key('0');
  const erase = { x: zero.x + 80, y: zero.y };
  return (s) => touch(page, cdp, s === 'delete' ? erase : keys[s]);
}

async function plainButton(page: Page, cdp: CDPSession): Promise<(stroke: Stroke) => Promise<void>> {
  const one = await centreOf(page.locator('#one'));
  const erase = await centreOf(page.locator('#erase'));
  return (s) => touch(page, cdp, s === 'delete' ? erase : one);
}

function keyStrokes(page: Page): (stroke: Stroke) => Promise<void> {
  return async (s) => {
    const key = s === 'delete' ? 'Backspace' : s;
    await page.keyboard.down(key);
    await page.waitForTimeout(HOLD_MS);
    await page.keyboard.up(key);
  };
}

async function plainInput(page: Page): Promise<(stroke: Stroke) => Promise<void>> {
  await page.locator('#plain').focus();
  return keyStrokes(page);
}

async function keypadKeys(page: Page): Promise<(stroke: Stroke) => Promise<void>> {
  await page.getByRole('button', { name: '0' }).waitFor();
  return keyStrokes(page);
}

export const numpadRow: BenchRow = {
  title: 'numpad latency',
  async run({ browser, workDir }) {
    const served = await serveStatic(await buildPages(workDir));
    try {
      const pad: number[] = [];
      const input: number[] = [];
      const button: number[] = [];
      const padKeys: number[] = [];
      // Alternate the pages so a slow patch of the machine hits all alike.
      for (let r = 0; r < ROUNDS; r++) {
        pad.push(...(await round(browser, `${served.origin}/numpad.html`, keypad)));
        input.push(...(await round(browser, `${served.origin}/plain.html`, plainInput)));
        button.push(...(await round(browser, `${served.origin}/button.html`, plainButton)));
        padKeys.push(...(await round(browser, `${served.origin}/numpad.html?keys`, keypadKeys)));
      }
      const figure = (name: string, p: number, floor: number[], goal?: number, of = pad): BenchFigure => ({
        name,
        value: round2(percentile(of, p)),
        floor: round2(percentile(floor, p)),
        unit: 'ms',
        ...(goal !== undefined ? { goalKind: 'maxRatio', goal } : { goalKind: 'report' }),
      });
      return [
        {
          ...figure('tap to paint, 98th percentile', 98, input, 1.25),
          note: `${pad.length} strokes a page, ${THROTTLE}× CPU throttling; floor: keystroke to paint in a plain <input>`,
        },
        figure('tap to paint, median', 50, input),
        {
          ...figure('tap to paint, 98th pct., vs a plain button', 98, button),
          note: 'floor: a tap on a plain <button> that appends a digit on the lift',
        },
        {
          ...figure('key press to paint on the keypad, 98th percentile', 98, input, 1.25, padKeys),
          note: 'digits and Backspace from a keyboard; floor: keystroke to paint in a plain <input>',
        },
      ];
    } finally {
      await served.close();
    }
  },
};

export default numpadRow;
