/*
 * Runs a real Vite build of a tiny project in a temporary folder with the plugin switched on, then
 * reads the written chunks back. Checking the files on disk, not the plugin's hook alone, shows
 * that nothing Vite adds ends up above the hint.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { eagerCompile } from './eager_compile';

let dir = '';
afterAll(() => rm(dir, { recursive: true, force: true }));

it('puts the hint first in every chunk, the entry with its preload map included', async () => {
  dir = await mkdtemp(join(tmpdir(), 'eager-'));
  // Two lazy pages sharing a module: the entry gets Vite's dependency map as its first line.
  await writeFile(join(dir, 'shared.js'), 'export const shared = (x) => x * 2;\n');
  await writeFile(join(dir, 'a.js'), "import { shared } from './shared.js';\nexport const a = () => shared(1);\n");
  await writeFile(join(dir, 'b.js'), "import { shared } from './shared.js';\nexport const b = () => shared(2);\n");
  // The dynamic imports give a.js and b.js chunks of their own, and the module they share becomes
  // another; with the entry that makes the four expected below.
  await writeFile(
    join(dir, 'main.js'),
    "document.onclick = async () => console.log((await import('./a.js')).a(), (await import('./b.js')).b());\n",
  );
  await writeFile(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>\n');
  // Without configFile: false, Vite would look for a config file and could mix in other plugins.
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [eagerCompile()],
    build: { outDir: join(dir, 'dist') },
  });
  const assets = join(dir, 'dist', 'assets');
  const chunks = (await readdir(assets)).filter((f) => f.endsWith('.js'));
  expect(chunks.length).toBeGreaterThanOrEqual(4);
  const texts = await Promise.all(chunks.map((f) => readFile(join(assets, f), 'utf8')));
  // Makes sure the case under test occurred: without a dependency map in some chunk, the check
  // below would not prove the order.
  expect(texts.some((t) => t.includes('__vite__mapDeps'))).toBe(true);
  for (const text of texts) expect(text.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
});
