/*
 * Holds two independent rows. One types the same words into the passport form and into a bare
 * input, in alternation, and compares the high percentile of the key latencies. The other opens no
 * page: it finds the wizard's chunk among the built assets and reports its compressed size. That
 * second row reads dist/, so the app has to be built before it runs, which the runner does before
 * it loads any row.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveStatic } from '../hello_floor';
import { percentile } from '../stats';
import type { BenchRow } from '../types';
import { buildKeystrokePages, keystrokeLatencies } from './keystroke';

const distAssets = resolve(import.meta.dirname, '..', '..', '..', 'dist', 'assets');
/**
 * Keeps one decimal: 12.34 becomes 12.3, and 1.25 becomes 1.3.
 */
const round1 = (x: number) => Math.round(x * 10) / 10;

/**
 * No React here, so the floor is close to what the browser itself needs to show a key. The id must
 * match the '#field' selector used in run.
 */
const PLAIN_TSX = `
import './probe';
document.getElementById('root')!.innerHTML = '<input id="field" autocomplete="off" style="font: 16px Roboto, sans-serif; width: 300px">';
`;

// The passport form with its rules, as the passport step holds it; typing goes into "Кем выдан", so
// every key runs the whole form's validation.
const PASSPORT_TSX = `
import './probe';
import { createRoot } from 'react-dom/client';
import '@src/widgets/theme/vt_theme.css';
import { Env } from '@src/constants/env';
import { SFormController, SFormProvider } from '@src/simple_form';
import { PassportForm } from '@src/shared/passport_form/passport_form';
import { passportSchema } from '@src/shared/passport_form/passport_validation';

const origin = 'http://127.0.0.1:9';
Env.setForTesting({ API_URL: origin, AUTH_API_URL: origin, API_GW_URL: origin, DA_DATA_API_URL: origin,
  DA_DATA_TOKEN: 'Token bench', SITE_URL: origin, QRATOR_CLIENT: 'bench' });

createRoot(document.getElementById('root')!).render(
  <SFormProvider create={() => new SFormController(passportSchema())}>
    <PassportForm />
  </SFormProvider>,
);
`;

/**
 * Typed into both pages, so value and floor come from the same keys.
 */
const WORDS = ['otdelom', 'ufms', 'rossii', 'po', 'gorodu', 'moskve'];
const ROUNDS = 3;

export const wizardKeystrokeRow: BenchRow = {
  title: 'passport form keystroke to paint',
  async run({ browser, workDir }) {
    const dir = await buildKeystrokePages(workDir, [
      { name: 'plain', tsx: PLAIN_TSX },
      { name: 'passport', tsx: PASSPORT_TSX },
    ]);
    const served = await serveStatic(dir);
    try {
      const form: number[] = [];
      const plain: number[] = [];
      const type = (page: string, selector: string) =>
        keystrokeLatencies(browser, `${served.origin}/${page}.html`, { selector, words: WORDS });
      // Form and plain input take turns, so slow spells of the machine fall on both.
      for (let r = 0; r < ROUNDS; r++) {
        // nth=-1 picks the last input on the page. The figure speaks of "Кем выдан" only while
        // that field stays last in the form.
        form.push(...(await type('passport', 'input >> nth=-1')));
        plain.push(...(await type('plain', '#field')));
      }
      return [
        {
          name: 'passport form, p98',
          value: round1(percentile(form, 98)),
          floor: round1(percentile(plain, 98)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 1.25,
          note: `${form.length} keys each into "Кем выдан", CPU slowed 4×; floor: a plain <input> in the same run`,
        },
      ];
    } finally {
      await served.close();
    }
  },
};

export const wizardChunkRow: BenchRow = {
  title: 'loan wizard chunk',
  async run() {
    // Matches the name, a dash, any suffix and .js at the very end, so a stylesheet or a .js.map
    // of the same screen is not counted.
    const files = (await readdir(distAssets)).filter((f) => /^loan_processing_screen-.*\.js$/.test(f));
    // With none or several matches there is no telling which file to weigh, so the row fails
    // instead of reporting a wrong size.
    if (files.length !== 1)
      throw new Error(`expected one wizard chunk in dist/assets, found ${files.length}`);
    // Measures the compressed length in bytes; 51200 bytes would be reported as 50 KiB. The floor
    // of 0 makes the runner print a dash for the ratio.
    const bytes = gzipSync(await readFile(join(distAssets, files[0]!)), { level: 9 }).length;
    return [
      {
        name: 'wizard JS chunk, gzip',
        value: round1(bytes / 1024),
        floor: 0,
        unit: 'KiB',
        goalKind: 'report',
        note: files[0]!,
      },
    ];
  },
};
