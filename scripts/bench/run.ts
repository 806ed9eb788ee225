/*
 * `npm run bench [-- filter]`: builds the app into dist/, serves it from the stand-in back end in this
 * process (127.0.0.1, a free port), launches one Chromium, and runs every row in scripts/bench/rows/
 * (sorted by file name; a filter keeps only the files whose name contains it). Each row measures its
 * figures side by side with a floor it builds or measures in the same run (a bare library, a React
 * hello-world built with the same tools), so the ratio means something on any machine, loaded or not.
 * A row exports a BenchRow (default or named); one that throws or overruns is shown as failed and the
 * run goes on. Rows get a scratch folder under .bench/ that is removed at the end. The script reports and
 * exits 0 whatever the verdicts; only a broken setup (build, server, browser) exits non-zero.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright';
import { buildApp } from '../../server/app';
import { chromiumArgs, chromiumPath } from '../chromium';
import type { BenchContext, BenchFigure, BenchRow } from './types';

/**
 * Covers a row's whole run, including any pages it builds for itself, not just the timed part.
 */
const ROW_TIMEOUT_MS = 180_000;
const root = resolve(import.meta.dirname, '..', '..');
const rowsDir = join(import.meta.dirname, 'rows');

/**
 * Holds either figures or an error. printTable tells them apart by the presence of the error key,
 * so a successful outcome must not carry that key, even as undefined.
 */
type Outcome = { file: string; title: string; seconds: number } & (
  { figures: BenchFigure[] } | { error: string }
);

/**
 * Checks shape only, so a module may export helpers and constants beside its rows; whatever lacks
 * a string title and a run function is passed over.
 */
function isRow(x: unknown): x is BenchRow {
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof (x as BenchRow).title === 'string' &&
    typeof (x as BenchRow).run === 'function'
  );
}

/**
 * Accepts single rows and arrays of rows. The Set drops a row exported both by name and as
 * default, as several row files do, which would otherwise run twice.
 */
function rowsOf(mod: Record<string, unknown>): BenchRow[] {
  const found = new Set<BenchRow>();
  const add = (x: unknown) => {
    if (Array.isArray(x)) x.filter(isRow).forEach((r) => found.add(r));
    else if (isRow(x)) found.add(x);
  };
  add(mod.default);
  // A module lists its exports sorted by name, not as declared, so wizardChunkRow runs before
  // wizardKeystrokeRow.
  for (const [name, value] of Object.entries(mod)) if (name !== 'default') add(value);
  return [...found];
}

/**
 * Settles with whichever comes first, the work or the overrun. A promise cannot be cancelled, so
 * after an overrun only the waiting stops and the row's own work may go on. The timer is cleared
 * either way and does not outlive a finished row.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const overrun = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, overrun]).finally(() => clearTimeout(timer));
}

/**
 * Keeps the first line, cut to 160 characters, so that a long multi-line error still fits one note
 * under the table.
 */
function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('\n')[0]?.slice(0, 160) ?? 'error';
}

/**
 * Turns failures into outcomes instead of throwing. A file that cannot be imported or has no row
 * yields one outcome named after the file; a row that throws yields its own, and the file's next
 * row still runs.
 */
async function runFile(file: string, ctx: BenchContext): Promise<Outcome[]> {
  const started = performance.now();
  // Seconds to one decimal: 12340 ms gives 123.4, rounded to 123, then 12.3.
  const seconds = () => Math.round((performance.now() - started) / 100) / 10;
  let rows: BenchRow[];
  try {
    // import() takes a URL, and an absolute Windows path would not be read as one.
    rows = rowsOf((await import(pathToFileURL(join(rowsDir, file)).href)) as Record<string, unknown>);
    if (rows.length === 0) throw new Error('exports no bench row');
  } catch (e) {
    return [{ file, title: file.replace(/\.ts$/, ''), seconds: seconds(), error: errorText(e) }];
  }
  const outcomes: Outcome[] = [];
  // One row at a time, so that rows do not compete for the CPU they are timing.
  for (const row of rows) {
    const rowStarted = performance.now();
    const took = () => Math.round((performance.now() - rowStarted) / 100) / 10;
    try {
      const figures = await withTimeout(row.run(ctx), ROW_TIMEOUT_MS);
      outcomes.push({ file, title: row.title, seconds: took(), figures });
    } catch (e) {
      outcomes.push({ file, title: row.title, seconds: took(), error: errorText(e) });
    }
  }
  return outcomes;
}

/**
 * Shows four significant digits from 1 up and three below: 12.3456 prints as 12.35 and 0.12345 as
 * 0.123. Going back through Number drops trailing zeros and exponents, so 12345.6 prints as 12350.
 * NaN and infinities become a dash.
 */
function num(x: number): string {
  if (!Number.isFinite(x)) return '—';
  if (Number.isInteger(x)) return String(x);
  return String(Number(x.toPrecision(Math.abs(x) >= 1 ? 4 : 3)));
}

function withUnit(x: number, unit: string): string {
  return unit ? `${num(x)} ${unit}` : num(x);
}

/**
 * A floor of 0 gives no ratio, which shows as a dash and counts as a MISS under maxRatio. The
 * comparison uses the unrounded ratio: against a goal of 1.5, a ratio of 1.504 prints as 1.50× and
 * still misses.
 */
function judge(f: BenchFigure): { ratio: string; goal: string; verdict: string } {
  const ratio = f.floor !== 0 ? f.value / f.floor : NaN;
  const ratioText = Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—';
  // A figure without a goal is only reported, whatever its kind; this also lets the code below
  // rely on a number.
  if (f.goalKind === 'report' || f.goal === undefined)
    return { ratio: ratioText, goal: '—', verdict: 'report' };
  if (f.goalKind === 'maxRatio') {
    const met = Number.isFinite(ratio) && ratio <= f.goal;
    return { ratio: ratioText, goal: `≤ ${f.goal}×`, verdict: met ? 'ok' : 'MISS' };
  }
  if (f.goalKind === 'maxValue') {
    return {
      ratio: ratioText,
      goal: `≤ ${withUnit(f.goal, f.unit)}`,
      verdict: f.value <= f.goal ? 'ok' : 'MISS',
    };
  }
  // Whatever kind is left is treated as a minimum, so a new goal kind needs its own branch above
  // this one.
  return {
    ratio: ratioText,
    goal: `≥ ${withUnit(f.goal, f.unit)}`,
    verdict: f.value >= f.goal ? 'ok' : 'MISS',
  };
}

/**
 * Gives a failed row one line of dashes and a successful one a line per figure. Notes and error
 * texts are held back until after the table, so they do not stretch its columns.
 */
function printTable(outcomes: Outcome[]): void {
  const head = ['row', 'figure', 'value', 'floor', 'ratio', 'goal', 'verdict'];
  const lines: string[][] = [];
  const notes: string[] = [];
  for (const o of outcomes) {
    if ('error' in o) {
      lines.push([o.title, '—', '—', '—', '—', '—', 'FAILED']);
      notes.push(`${o.title}: failed: ${o.error}`);
      continue;
    }
    for (const f of o.figures) {
      const j = judge(f);
      lines.push([
        o.title,
        f.name,
        withUnit(f.value, f.unit),
        withUnit(f.floor, f.unit),
        j.ratio,
        j.goal,
        j.verdict,
      ]);
      if (f.note) notes.push(`${o.title} / ${f.name}: ${f.note}`);
    }
  }
  // Headings count towards the width too, so a column of short values stays aligned under its
  // title.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)));
  const fmt = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(fmt(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(fmt(l));
  if (notes.length) {
    console.log('');
    for (const n of notes) console.log(`  ${n}`);
  }
  console.log('');
  console.log(`  time: ${outcomes.map((o) => `${o.title} ${o.seconds} s`).join(', ')}`);
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const files = (await readdir(rowsDir))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !f.includes('.test.'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  // Checked before the build, so a mistyped filter ends at once, with exit code 0.
  if (files.length === 0) {
    console.log(`No bench rows${filter ? ` match "${filter}"` : ''}.`);
    return;
  }

  // Progress messages go to stderr, while the table is printed to stdout.
  console.error('bench: building the app…');
  const built = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // The status is null when the build was ended by a signal, and then the signal's name is shown.
  if (built.status !== 0) throw new Error(`vite build failed (exit ${built.status ?? built.signal})`);

  const { app } = await buildApp({ distDir: join(root, 'dist'), log: () => {} });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const browserVersion = browser.version();
  // mkdtemp does not create parent folders, so .bench must exist first. Its random suffix gives
  // each run a folder of its own.
  await mkdir(join(root, '.bench'), { recursive: true });
  const workDir = await mkdtemp(join(root, '.bench', 'run-'));
  const outcomes: Outcome[] = [];
  try {
    const ctx: BenchContext = { origin, browser, workDir };
    for (const file of files) {
      console.error(`bench: ${file}…`);
      outcomes.push(...(await runFile(file, ctx)));
    }
  } finally {
    // Errors while closing are swallowed so that the next steps still happen: a browser that has
    // already died must not keep the server open or the scratch folder on disk.
    await browser.close().catch(() => {});
    await app.close().catch(() => {});
    await rm(workDir, { recursive: true, force: true });
  }

  const cpu = cpus();
  console.log('');
  console.log(
    `Bench ${new Date().toISOString()} · Node ${process.version} · Chromium ${browserVersion} · ` +
      `${cpu.length} × ${cpu[0]?.model.trim() ?? 'cpu'}`,
  );
  console.log('');
  printTable(outcomes);
}

// Exits explicitly, so a server or timer left behind by an overrun row cannot keep the process
// alive.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(`bench: setup failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    process.exit(1);
  },
);
