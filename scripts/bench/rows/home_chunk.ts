/*
 * Measures the gzipped JavaScript the home route needs beyond the app's entry, reading the built
 * files in dist/assets, so a build must have run first. The entry's static import graph is walked
 * first, and its files are then skipped in the walk from the home chunk. Code shared by both
 * therefore counts once, in the floor.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchRow } from '../types';

const assets = join(import.meta.dirname, '..', '..', '..', 'dist', 'assets');
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

// The chunks a script imports statically ("./name-hash.js"), which load with it.
function staticImports(code: string): string[] {
  // Matches `import"./a.js"` and `from "./a.js"`, with or without the space. A dynamic
  // `import("./a.js")` has a parenthesis after the word, so it stays out of the graph.
  return [...code.matchAll(/(?:import|from)\s*["']\.\/([\w-]+\.js)["']/g)].map((m) => m[1]!);
}

async function gzipOfGraph(
  start: string,
  skip: ReadonlySet<string>,
): Promise<{ bytes: number; files: string[] }> {
  const seen = new Set<string>();
  const queue = [start];
  let bytes = 0;
  while (queue.length) {
    const file = queue.shift()!;
    // A chunk imported by two others is queued twice but counted once, and import cycles end here.
    if (seen.has(file) || skip.has(file)) continue;
    seen.add(file);
    const code = await readFile(join(assets, file), 'utf8');
    bytes += gzipSync(code, { level: 9 }).length;
    queue.push(...staticImports(code));
  }
  return { bytes, files: [...seen] };
}

/** The home route's own JavaScript: its chunk and what only it pulls in, beside the app's entry. */
export const homeChunkRow: BenchRow = {
  title: 'home chunk',
  async run() {
    const files = await readdir(assets);
    const home = files.find((f) => /^home_screen-[\w-]+\.js$/.test(f));
    const entry = files.find((f) => /^index-[\w-]+\.js$/.test(f));
    if (!home || !entry) throw new Error(`no home or entry chunk in ${assets}`);
    const first = await gzipOfGraph(entry, new Set());
    const own = await gzipOfGraph(home, new Set(first.files));
    return [
      {
        name: 'home route JS, gzip',
        value: kib(own.bytes),
        floor: kib(first.bytes),
        unit: 'KiB',
        goalKind: 'report',
        note: `${own.files.length} file(s) beyond the entry (its ${first.files.length} file(s) are the floor); not counted: the stories viewer and the canvas, fetched apart once the home screen is idle`,
      },
    ];
  },
};

export default homeChunkRow;
