/*
 * Builds a small script that writes and then reads the same keys through two stores, runs it
 * inside a browser page, and turns the timings into two figures. bundle writes the script's source
 * to the work directory and gets it back from Vite as one string of code. The row opens a page on
 * the app's origin, injects that string and calls the global it defines, which returns a list of
 * write and read times for each store. The median of the app's store becomes the value and that of
 * the bare store the floor. The page has to be loaded before the script goes in, and the script
 * has to be in before it is called.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { BenchContext, BenchFigure, BenchRow } from '../types';
import { median } from '../stats';

const repoRoot = resolve(import.meta.dirname, '..', '..', '..');
const N = 1000;
/**
 * Rounds that count. The page loops from 0 up to and including this number, so 5 means six passes
 * per store, and pass 0 is thrown away.
 */
const ROUNDS = 5;
const NOTE = `Storage (AES-GCM, key in IndexedDB) against bare idb-keyval; median of ${ROUNDS} rounds, one awaited call at a time`;

// Runs in the page: the app's Storage over the encrypted store against bare idb-keyval, same keys
// and values, rounds interleaved so that a busy machine slows both alike.
const ENTRY = (src: string) => `
import { createStore, get, set } from 'idb-keyval';
import { Storage, StorageItem } from ${JSON.stringify(join(src, 'services/storage/storage.ts'))};
import { EncryptedIdbStore } from ${JSON.stringify(join(src, 'platform/secure_store/encrypted_idb_store.ts'))};

const VALUE = 'eyJhbGciOiJIUzI1NiJ9.' + 'x'.repeat(200);

async function timed(n, write, read) {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await write('k' + i, VALUE);
  const t1 = performance.now();
  for (let i = 0; i < n; i++) if ((await read('k' + i)) !== VALUE) throw new Error('read back a wrong value');
  return { write: t1 - t0, read: performance.now() - t1 };
}

export async function run(n, rounds) {
  Storage.use(new EncryptedIdbStore('bench-encrypted'));
  const bare = createStore('bench-bare', 'values');
  const sides = {
    storage: [(k, v) => Storage.write(new StorageItem(k, v)), (k) => Storage.read(k)],
    bare: [(k, v) => set(k, v, bare), (k) => get(k, bare)],
  };
  const out = { storage: [], bare: [] };
  for (let r = 0; r <= rounds; r++) {
    for (const side of r % 2 ? ['storage', 'bare'] : ['bare', 'storage']) {
      const t = await timed(n, ...sides[side]);
      if (r > 0) out[side].push(t); // round 0 warms up (and makes the key)
    }
  }
  return out;
}
`;

async function bundle(workDir: string): Promise<string> {
  const dir = join(workDir, 'storage');
  await mkdir(dir, { recursive: true });
  const entry = join(dir, 'entry.js');
  await writeFile(entry, ENTRY(join(repoRoot, 'src')));
  // With write set to false the output comes back in memory. The iife format hangs the entry's
  // exports on a global called StorageBench, the name the row looks up in the page, so the two
  // must change together.
  const result = await build({
    root: repoRoot,
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'StorageBench', fileName: 'storage_bench' },
    },
  });
  // The result may be an array with one item per format. Only one format is asked for, so the
  // first item holds the whole output.
  const output = (Array.isArray(result) ? result[0] : result) as {
    output: { type: string; code?: string }[];
  };
  const chunk = output.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('bundle has no code');
  return chunk.code;
}

type Times = { write: number; read: number };

const row: BenchRow = {
  title: 'encrypted store',
  async run(ctx: BenchContext): Promise<BenchFigure[]> {
    const code = await bundle(ctx.workDir);
    const context = await ctx.browser.newContext();
    try {
      const page = await context.newPage();
      // A blank page on the app's origin, so IndexedDB and Web Crypto behave as they do for the app.
      const url = `${ctx.origin}/__bench/storage`;
      // Must be registered before goto: the request is then answered here instead of going to the
      // app's server, while the document still gets the app's origin.
      await page.route(url, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><meta charset="utf-8"><title>bench</title>',
        }),
      );
      await page.goto(url);
      await page.addScriptTag({ content: code });
      const times = await page.evaluate(
        ([n, rounds]) =>
          (
            globalThis as unknown as {
              StorageBench: { run(n: number, r: number): Promise<Record<'storage' | 'bare', Times[]>> };
            }
          ).StorageBench.run(n, rounds),
        [N, ROUNDS] as const,
      );
      // The operation's name serves both as the key into the timings and as the label: 'write'
      // reads t.write and gives "1000 writes".
      const figure = (op: keyof Times): BenchFigure => ({
        name: `${N} ${op}s`,
        value: median(times.storage.map((t) => t[op])),
        floor: median(times.bare.map((t) => t[op])),
        unit: 'ms',
        goalKind: 'maxRatio',
        goal: 3,
        ...(op === 'write' ? { note: NOTE } : {}),
      });
      return [figure('write'), figure('read')];
    } finally {
      // Closing the context also drops its IndexedDB data, so the next run starts with empty
      // stores.
      await context.close();
    }
  },
};

export default row;
