import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Browser } from 'playwright';
import { buildReactPages, serveStatic } from '../hello_floor';
import type { BenchRow } from '../types';
import { percentile } from '../stats';

/*
 * Keystroke-to-paint latency in a DaData field, against a plain <input> in the same run, both in Chromium
 * with the CPU slowed 4 times (a mid-range phone). Keys go in over the browser protocol as real key
 * events, one at a time at a typing pace, with pauses after each word in which the field's lookup runs
 * (on canned suggestions: no network) and its list opens. Each page times itself: from the key event's
 * own time stamp to just after the next frame was painted.
 */

const repoRoot = resolve(import.meta.dirname, '..', '..', '..');

/** A page of the row: its name (the file is `<name>.html`) and the TSX of its entry, which may import
 * `./probe` and the app's code through `@src/…`. */
export interface KeystrokePage {
  name: string;
  tsx: string;
}

// Records, for every keydown, the time from the event to the frame after it (rAF, then the task after
// that frame's paint).
const PROBE_TS = `
const samples: number[] = [];
const waiters: { n: number; resolve: () => void }[] = [];
document.addEventListener('keydown', (e) => {
  const t0 = e.timeStamp;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      samples.push(performance.now() - t0);
      for (const w of [...waiters]) if (samples.length >= w.n) { waiters.splice(waiters.indexOf(w), 1); w.resolve(); }
    };
    channel.port2.postMessage(0);
  });
}, { capture: true });
Object.assign(window, {
  __samples: samples,
  __samplesAtLeast: (n: number) => samples.length >= n ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ n, resolve })),
});
export {};
`;

const html = (entry: string) => `<!doctype html>
<html lang="ru">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${entry}</title></head>
  <body><div id="root"></div><script type="module" src="./${entry}.tsx"></script></body>
</html>
`;

/** Builds the pages, each with the probe, with the app's tools; gives the folder to serve. */
export async function buildKeystrokePages(workDir: string, pages: readonly KeystrokePage[]): Promise<string> {
  const root = join(workDir, 'keystroke');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  const src = relative(root, join(repoRoot, 'src')).replace(/\\/g, '/');
  await writeFile(join(root, 'probe.ts'), PROBE_TS);
  const input: Record<string, string> = {};
  for (const page of pages) {
    await writeFile(join(root, `${page.name}.tsx`), page.tsx.replaceAll('@src/', `${src}/`));
    await writeFile(join(root, `${page.name}.html`), html(page.name));
    input[page.name] = join(root, `${page.name}.html`);
  }
  await buildReactPages(root, outDir, { input });
  return outDir;
}

type Probe = { __samples: number[]; __samplesAtLeast: (n: number) => Promise<void> };

export interface TypingPlan {
  /** What to focus before typing. */
  selector: string;
  /** Words typed key by key; a pause follows each. */
  words: readonly string[];
  /** Typed first and not counted, so both pages are measured warm (compiled, laid out once). */
  warmup?: readonly string[];
  /** Between two keys of a word. */
  keyGapMs?: number;
  /** After each word (long enough for a 300 ms lookup and its list). */
  wordPauseMs?: number;
  cpuThrottlingRate?: number;
}

/** Keystroke-to-paint times of one freshly loaded page, in milliseconds, one per key. */
export async function keystrokeLatencies(browser: Browser, url: string, plan: TypingPlan): Promise<number[]> {
  const {
    selector,
    words,
    warmup = ['privet'],
    keyGapMs = 90,
    wordPauseMs = 450,
    cpuThrottlingRate = 4,
  } = plan;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.locator(selector).focus();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    let keys = 0;
    let counted = 0;
    for (const [i, word] of [...warmup, ...words].entries()) {
      if (i === warmup.length) counted = keys;
      for (const key of [...word, 'Backspace', word.at(-1) ?? 'a']) {
        await page.keyboard.press(key);
        keys++;
        await page.evaluate((n) => (window as unknown as Probe).__samplesAtLeast(n), keys);
        await pause(keyGapMs);
      }
      await page.keyboard.press('Space');
      keys++;
      await page.evaluate((n) => (window as unknown as Probe).__samplesAtLeast(n), keys);
      await pause(wordPauseMs);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const typed = await page.locator(selector).inputValue();
    if (typed.trim() !== [...warmup, ...words].join(' '))
      throw new Error(`${url}: the field holds "${typed}"`);
    const samples = await page.evaluate(() => [...(window as unknown as Probe).__samples]);
    return samples.slice(counted);
  } finally {
    await context.close();
  }
}

const PLAIN_TSX = `
import './probe';
document.getElementById('root')!.innerHTML = '<input id="field" autocomplete="off" style="font: 16px Roboto, sans-serif; width: 300px">';
`;

// React's own share: a controlled input with nothing else on the page.
const REACT_TSX = `
import './probe';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Field() {
  const [value, setValue] = useState('');
  return <input id="field" autoComplete="off" value={value} onChange={(e) => setValue(e.target.value)} />;
}

createRoot(document.getElementById('root')!).render(<Field />);
`;

// The address field as the passport form has it, on canned suggestions that answer at once.
const DADATA_TSX = `
import './probe';
import { createRoot } from 'react-dom/client';
import '@src/widgets/theme/vt_theme.css';
import { DaDataAddressEntity } from '@src/entities/da_data/da_data_address_entity';
import { SFormController, SFormProvider } from '@src/simple_form';
import { VtDaDataField } from '@src/shared/fields/vt_da_data_field';
import type { DaDataLookups } from '@src/blocs/da_data/da_data_cubit';

const addresses = async (query?: string | null) =>
  Array.from({ length: 5 }, (_, i) => new DaDataAddressEntity({ value: (query ?? '') + ' ул Ленина, д ' + (i + 1), city: 'Москва' }));
const repository = { getAddress: addresses, getPerson: addresses, getFmsUnit: addresses, getBank: addresses, getEmail: addresses } as unknown as DaDataLookups;

createRoot(document.getElementById('root')!).render(
  <SFormProvider create={() => new SFormController()}>
    <div style={{ padding: 16 }}>
      <VtDaDataField name="address" kind={DaDataAddressEntity} label="Адрес регистрации" count={5} clearable repository={repository} />
    </div>
  </SFormProvider>,
);
`;

const WORDS = ['moskva', 'ulitsa', 'lenina', 'dom', 'korpus', 'kvartira', 'sem'];
const ROUNDS = 3;
const round1 = (x: number) => Math.round(x * 10) / 10;

export const keystrokeRow: BenchRow = {
  title: 'keystroke to paint',
  async run({ browser, workDir }) {
    const dir = await buildKeystrokePages(workDir, [
      { name: 'plain', tsx: PLAIN_TSX },
      { name: 'dadata', tsx: DADATA_TSX },
      { name: 'react', tsx: REACT_TSX },
    ]);
    const served = await serveStatic(dir);
    try {
      const field: number[] = [];
      const plain: number[] = [];
      const bare: number[] = [];
      // Alternate the pages so a slow patch of the machine hits both alike.
      const type = (page: string, selector: string) =>
        keystrokeLatencies(browser, `${served.origin}/${page}.html`, { selector, words: WORDS });
      for (let r = 0; r < ROUNDS; r++) {
        field.push(...(await type('dadata', 'input')));
        plain.push(...(await type('plain', '#field')));
        bare.push(...(await type('react', '#field')));
      }
      return [
        {
          name: 'DaData field, p98',
          value: round1(percentile(field, 98)),
          floor: round1(percentile(plain, 98)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 1.25,
          note: `${field.length} keys each, CPU slowed 4×; floor: a plain <input> in the same run`,
        },
        {
          name: 'DaData field, median',
          value: round1(percentile(field, 50)),
          floor: round1(percentile(plain, 50)),
          unit: 'ms',
          goalKind: 'report',
        },
        {
          name: 'controlled React <input>, p98',
          value: round1(percentile(bare, 98)),
          floor: round1(percentile(plain, 98)),
          unit: 'ms',
          goalKind: 'report',
          note: "React's own event handling, for scale: a controlled input alone on its page",
        },
      ];
    } finally {
      await served.close();
    }
  },
};

export default keystrokeRow;
