/*
 * Builds a throwaway page that loads its code in stages and reads a cost off each stage. buildPage
 * writes the sources and bundles them, and run serves the result and opens it in a phone-sized
 * context. One script collector is drained twice, after the first load and again once the viewer
 * has painted, so the second batch holds just what opening the viewer added. After that the
 * drawing module is imported and timed inside the page, and the real app is loaded in a context of
 * its own. The order matters: the drawing module imports Konva too, and loading it before the
 * second drain would mix its scripts with the viewer's.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright';
import { buildReactPages, serveStatic } from '../hello_floor';
import type { BenchRow } from '../types';
import { median, round2 } from '../stats';

/*
 * The story viewer: how long one page of 50 nodes takes to draw with the app's Konva canvas (new painter,
 * shapes built from the scene, the layer drawn and flushed) against the same shapes drawn straight onto a
 * 2D canvas; how much the viewer's lazily loaded script weighs; and how many bytes of Konva the first
 * screen carries, which must be none. The row builds a small page of its own whose first screen holds the
 * story viewer behind its lazy wrapper, as a story screen would, and checks the real app's first screen.
 */

const ROUNDS = 21;
/**
 * Draws made first and not recorded. The page runs 3 + 21 = 24 iterations and keeps those from
 * index 3 on, which leaves 21 samples for each drawer, an odd count with a true middle value.
 */
const WARMUP = 3;
const repoRoot = resolve(import.meta.dirname, '..', '..', '..');

// Strings of Konva's core that survive minification.
const KONVA_MARKERS = /konvajs-content|Konva warning: /;

/**
 * The script path is relative, so buildPage has to put main.tsx beside index.html. The scene and
 * the drawing code need no tag here, as main.tsx imports them.
 */
const html = `<!doctype html>
<html lang="ru">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>story</title></head>
  <body style="margin:0"><div id="root"></div><script type="module" src="./main.tsx"></script></body>
</html>
`;

// 50 nodes: 10 rects (half of them gradients), 10 texts, 10 pictures (some turned), 5 linked groups of
// a rect, a text and a picture each.
const SCENE_TS = `
const rect = (i: number) => ({
  className: 'Rect',
  attrs: {
    id: 'r' + i, x: 40 + (i % 5) * 200, y: 100 + Math.floor(i / 5) * 300, width: 180, height: 260,
    cornerRadius: 24, opacity: 0.8,
    ...(i % 2 ? { fill: '#FFFFFF' } : { fillLinearGradientColorStops: [0, '#FC5C42', 1, '#F09819'] }),
  },
});
const text = (i: number) => ({
  className: 'Text',
  attrs: { id: 't' + i, x: 60, y: 760 + i * 60, text: 'Займ до 30 000 ₽' + (i % 3 ? '' : '\\nпод 0%'), fontSize: 40 + i, fill: '#212121', fontStyle: i % 2 ? 'bold' : 'normal' },
});
const image = (i: number) => ({
  className: 'Image',
  attrs: { id: 'i' + i, x: 100 + i * 90, y: 1400, width: 80, height: 80, src: 'p', ...(i % 3 ? {} : { rotation: 15 }) },
});
const group = (i: number) => ({
  className: 'Group',
  attrs: { id: 'g' + i, x: 40 + i * 200, y: 1600, link: 'https://veltrano.example/' + i },
  children: [
    { className: 'Rect', attrs: { id: 'g' + i + 'bg', width: 180, height: 120, fill: '#FC5C42', cornerRadius: 60 } },
    { className: 'Text', attrs: { id: 'g' + i + 't', x: 20, y: 40, text: 'Получить', fontSize: 36, fill: '#FFFFFF', fontStyle: 'bold' } },
    { className: 'Image', attrs: { id: 'g' + i + 'i', x: 130, y: 40, width: 40, height: 40, src: 'p' } },
  ],
});
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export const sceneJson = {
  attrs: { id: 'bench', width: 1080, height: 1920 },
  children: [{ children: [...range(10).map(rect), ...range(10).map(text), ...range(10).map(image), ...range(5).map(group)] }],
};

export const imageIds = [...range(10).map((i) => 'i' + i), ...range(5).map((i) => 'g' + i + 'i')];

export async function picture(): Promise<HTMLImageElement> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2A85FF';
  context.fillRect(0, 0, 64, 64);
  const image = new Image();
  image.src = canvas.toDataURL();
  await image.decode();
  return image;
}
`;

/**
 * Puts two handles on window for the bench to call. __open is assigned while Viewer renders, so it
 * exists only after the first render; setting its state mounts the lazy viewer. __loadDraws uses a
 * dynamic import because draws.ts imports Konva directly: a static import would pull Konva into
 * the first screen and spoil the figure that must be zero.
 */
const MAIN_TSX = (src: string) => `
import { Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyKonva } from '${src}/shared/konva/lazy_konva';
import { KonvaStage } from '${src}/shared/konva/models/konva_stage';
import { imageIds, picture, sceneJson } from './scene';

type Opened = { stage: KonvaStage; images: Map<string, HTMLImageElement> };

function Viewer() {
  const [opened, setOpened] = useState<Opened | null>(null);
  (window as unknown as { __open: () => Promise<void> }).__open = async () => {
    const image = await picture();
    setOpened({ stage: KonvaStage.fromJson(sceneJson), images: new Map(imageIds.map((id) => [id, image])) });
  };
  return (
    <div style={{ width: 360, height: 640 }}>
      {opened && (
        <Suspense fallback={null}>
          <LazyKonva stage={opened.stage} images={opened.images} />
        </Suspense>
      )}
    </div>
  );
}

(window as unknown as { __loadDraws: () => Promise<unknown> }).__loadDraws = () => import('./draws');
createRoot(document.getElementById('root')!).render(<Viewer />);
`;

// Times both drawers on one canvas each, of a phone page's size at a pixel ratio of 3.
const DRAWS_TS = (src: string) => `
import Konva from 'konva/lib/Core';
import { canvasPixelRatio, konvaLayout } from '${src}/shared/konva/konva_layout';
import { cssColor } from '${src}/shared/konva/konva_color';
import { KonvaGroupNode, KonvaImageNode, KonvaRectNode, KonvaTextNode, type KonvaNode } from '${src}/shared/konva/models/konva_node';
import { KonvaStage } from '${src}/shared/konva/models/konva_stage';
import { KonvaPainter } from '${src}/shared/konva/painters/konva_painter';
import { imageIds, picture, sceneJson } from './scene';

const WIDTH = 360;
const HEIGHT = 640;

// The same shapes by hand: no nodes, no transforms kept, one pass of canvas calls.
function drawPlain(context: CanvasRenderingContext2D, nodes: readonly KonvaNode[], r: number, image: HTMLImageElement) {
  for (const node of nodes) {
    const x = (node.x ?? 0) * r;
    const y = (node.y ?? 0) * r;
    if (node instanceof KonvaRectNode) {
      const w = (node.width ?? 0) * r;
      const h = (node.height ?? 0) * r;
      const stops = node.colorStops ?? [];
      if (stops.length > 1) {
        const g = context.createLinearGradient(x, y, x + w, y + h);
        stops.forEach((s) => g.addColorStop(s.offset, cssColor(s.color, node.opacity)));
        context.fillStyle = g;
      } else context.fillStyle = cssColor(node.fill ?? 0xff000000);
      const radius = typeof node.cornerRadius === 'number' ? node.cornerRadius : 0;
      context.beginPath();
      context.roundRect(x, y, w, h, Math.min(radius * r, w / 2, h / 2));
      context.fill();
    } else if (node instanceof KonvaTextNode) {
      context.fillStyle = cssColor(node.fill, node.opacity);
      context.font = node.fontWeight + ' ' + node.fontSize * r + 'px Roboto';
      context.textBaseline = 'top';
      node.text.split('\\n').forEach((line, i) => context.fillText(line, x, y + i * node.fontSize * r));
    } else if (node instanceof KonvaImageNode) {
      context.save();
      context.translate(x, y);
      if (node.rotation) context.rotate((node.rotation * Math.PI) / 180);
      context.drawImage(image, 0, 0, (node.width ?? image.naturalWidth) * r, (node.height ?? image.naturalHeight) * r);
      context.restore();
    } else if (node instanceof KonvaGroupNode) {
      context.save();
      context.translate(x, y);
      drawPlain(context, node.children, r, image);
      context.restore();
    }
  }
}

export async function time(rounds: number, warmup: number): Promise<{ konva: number[]; plain: number[] }> {
  await Promise.all(['400', '700'].map((w) => document.fonts.load(w + ' 16px Roboto', 'Займ Получить ₽0')));
  const image = await picture();
  const images = new Map(imageIds.map((id) => [id, image]));
  const stage = KonvaStage.fromJson(sceneJson);
  const layout = konvaLayout(stage.size, { width: WIDTH, height: HEIGHT })!;
  const ratio = canvasPixelRatio(layout.width, layout.height, 3);

  const host = document.createElement('div');
  document.body.append(host);
  const konvaStage = new Konva.Stage({ container: host, width: layout.width, height: layout.height, listening: false });
  konvaStage.scale({ x: layout.fit, y: layout.fit });
  const layer = new Konva.Layer({ listening: false });
  konvaStage.add(layer);
  layer.getCanvas().setPixelRatio(ratio);
  const konvaContext = layer.getNativeCanvasElement().getContext('2d')!;

  const plainCanvas = document.createElement('canvas');
  plainCanvas.width = Math.floor(layout.width * ratio);
  plainCanvas.height = Math.floor(layout.height * ratio);
  document.body.append(plainCanvas);
  const plainContext = plainCanvas.getContext('2d')!;

  const konva: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    let started = performance.now();
    const painter = new KonvaPainter({ scale: layout.scale, stage, images });
    painter.paint(layer);
    layer.draw();
    konvaContext.getImageData(0, 0, 1, 1);
    const konvaMs = performance.now() - started;

    started = performance.now();
    plainContext.setTransform(1, 0, 0, 1, 0, 0);
    plainContext.clearRect(0, 0, plainCanvas.width, plainCanvas.height);
    plainContext.setTransform(ratio * layout.fit, 0, 0, ratio * layout.fit, 0, 0);
    for (const l of stage.layers) drawPlain(plainContext, l.children, layout.scale, image);
    plainContext.getImageData(0, 0, 1, 1);
    const plainMs = performance.now() - started;
    if (i >= warmup) {
      konva.push(konvaMs);
      plain.push(plainMs);
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return { konva, plain };
}
`;

async function buildPage(workDir: string): Promise<string> {
  const root = join(workDir, 'story');
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  // The path ends up inside import specifiers, which need forward slashes, so Windows separators
  // are replaced. With the repository at /r and the work directory at /r/tmp, the page root is
  // /r/tmp/story and this gives ../../src.
  const src = relative(root, join(repoRoot, 'src')).replace(/\\/g, '/');
  await writeFile(join(root, 'scene.ts'), SCENE_TS);
  await writeFile(join(root, 'main.tsx'), MAIN_TSX(src));
  await writeFile(join(root, 'draws.ts'), DRAWS_TS(src));
  await writeFile(join(root, 'index.html'), html);
  await buildReactPages(root, outDir);
  return outDir;
}

/**
 * One script response. The size is that of the body gzipped here, whatever compression the server
 * used, so scripts from the bench's server and from the app's are measured alike.
 */
interface Script {
  url: string;
  gzipBytes: number;
  konva: boolean;
}

/** Scripts the page loads from now on, gzipped from the bytes served. */
function collectScripts(page: Page): () => Promise<Script[]> {
  // Keyed by URL and holding promises: reading a body starts as soon as its response arrives, and
  // the waiting is left to the drain.
  const bodies = new Map<string, Promise<Buffer | null>>();
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    // Either sign is enough. A file requested as something other than a script, a preload for
    // instance, still counts when its header says JavaScript.
    const isScript = res.request().resourceType() === 'script' || /javascript/.test(type);
    // Redirects and errors carry no script to weigh, and a URL already in the map is counted once
    // however often it is requested before the next drain.
    if (!isScript || res.status() >= 300 || bodies.has(res.url())) return;
    // A failed read becomes null, so that the rejection does not go unhandled while nobody is
    // waiting for it; the drain then throws with the URL instead of reporting too small a size.
    bodies.set(
      res.url(),
      res.body().catch(() => null),
    );
  });
  // Drains the collector. A Map loop also visits entries added while it awaits, so scripts
  // arriving during the drain are included. Nothing is awaited between the end of the loop and the
  // clearing, so no entry can slip in and be lost there.
  return async () => {
    const scripts: Script[] = [];
    for (const [url, pending] of bodies) {
      const body = await pending;
      if (!body) throw new Error(`no body for ${url}`);
      scripts.push({
        url,
        gzipBytes: gzipSync(body, { level: 9 }).length,
        konva: KONVA_MARKERS.test(body.toString('utf8')),
      });
    }
    // Makes the next call report only scripts that arrive after this one. The listener stays on,
    // and a URL seen before the drain would count again if it were fetched again.
    bodies.clear();
    return scripts;
  };
}

/**
 * A script counts whole once it contains a marker, including any other code bundled with it. For a
 * marked file of 60,000 bytes and an unmarked one of 45,000 this gives 60,000, while totalBytes
 * gives 105,000. An empty list gives 0 in both.
 */
const konvaBytes = (scripts: Script[]) => scripts.filter((s) => s.konva).reduce((n, s) => n + s.gzipBytes, 0);
const totalBytes = (scripts: Script[]) => scripts.reduce((n, s) => n + s.gzipBytes, 0);

/**
 * A new context starts with an empty cache, so scripts fetched by an earlier page are fetched
 * again and seen by the collector. The caller owns the context and must close it, which closes the
 * page as well.
 */
async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  return { context, page: await context.newPage() };
}

/** Konva bytes among the scripts the app's first screen loads. */
async function appFirstScreen(browser: Browser, origin: string): Promise<Script[]> {
  const { context, page } = await newPage(browser);
  try {
    // Attached before the navigation, since responses that arrive earlier than the listener would
    // be missed and the first screen would look lighter than it is.
    const scripts = collectScripts(page);
    // Waiting for the network to go quiet lets scripts that the entry itself requests get into the
    // list, not just those named in the HTML.
    await page.goto(`${origin}/`, { waitUntil: 'networkidle', timeout: 30_000 });
    return await scripts();
  } finally {
    await context.close();
  }
}

/**
 * Rounds to one decimal: 46,500 bytes is 45.41 KiB, reported as 45.4.
 */
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/**
 * Mirrors the handles set in MAIN_TSX and the time function exported from DRAWS_TS. Those sources
 * are strings here, so the compiler cannot check them against this type; a change to a name or
 * signature has to be made on both sides.
 */
type BenchWindow = {
  __open: () => Promise<void>;
  __loadDraws: () => Promise<{
    time: (rounds: number, warmup: number) => Promise<{ konva: number[]; plain: number[] }>;
  }>;
};

export const storyRow: BenchRow = {
  title: 'story canvas',
  async run({ origin, browser, workDir }) {
    const served = await serveStatic(await buildPage(workDir));
    const { context, page } = await newPage(browser);
    try {
      const scripts = collectScripts(page);
      await page.goto(`${served.origin}/`, { waitUntil: 'networkidle' });
      const firstScreen = await scripts();
      // Resolves once the picture is decoded and the state set, which can be before the viewer's
      // script has arrived. The null fallback shows nothing meanwhile, hence the wait for a
      // painted page that follows.
      await page.evaluate(() => (window as unknown as BenchWindow).__open());
      await page.waitForSelector('.vt-konva-page[data-painted]');
      await page.waitForLoadState('networkidle');
      const viewer = await scripts();
      // Also guards the last figure. If the markers stopped matching Konva's code, the first
      // screens would report 0 bytes whatever they loaded; the viewer is known to need Konva, so
      // finding none there means the check itself no longer works.
      if (konvaBytes(viewer) === 0) throw new Error('the story viewer loaded no Konva');

      // The counts are passed as an argument because the function runs in the page and cannot see
      // this module's constants. Each timed draw there ends by reading one pixel back, which makes
      // the browser finish the queued canvas work before the clock stops; without it, mostly the
      // issuing of the calls would be timed.
      const times = await page.evaluate(
        async ([rounds, warmup]) =>
          (await (window as unknown as BenchWindow).__loadDraws()).time(rounds, warmup),
        [ROUNDS, WARMUP] as const,
      );
      // Uses the origin of the app under test, not that of the small page served above, and a
      // separate context, so neither page's scripts get into the other's list.
      const app = await appFirstScreen(browser, origin);
      // The last figure adds up Konva bytes from both first screens, so a leak in either one
      // shows. Its goal of 0 leaves no allowance: the floor is above zero thanks to the check on
      // the viewer, and any Konva byte makes the ratio positive.
      return [
        {
          name: 'draw a 50-node story page',
          value: round2(median(times.konva)),
          floor: round2(median(times.plain)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 3,
          note: `median of ${ROUNDS} draws at 360 × 640, pixel ratio 3 (painter, shapes, draw, flush); floor: the same shapes drawn straight onto a 2D canvas`,
        },
        {
          name: 'story viewer chunk, gzip',
          value: kib(totalBytes(viewer)),
          floor: kib(totalBytes(firstScreen)),
          unit: 'KiB',
          goalKind: 'report',
          note: `${viewer.length} script file(s) loaded when the viewer opens; floor: that page's first screen (React and the viewer's lazy wrapper)`,
        },
        {
          name: 'Konva in first-screen JS, gzip',
          value: konvaBytes(app) + konvaBytes(firstScreen),
          floor: konvaBytes(viewer),
          unit: 'B',
          goalKind: 'maxRatio',
          goal: 0,
          note: `the app's first screen (${app.length} script file(s)) and the story page's before the viewer opens; floor: the Konva chunk the viewer loads`,
        },
      ];
    } finally {
      // Runs on failure as well. The page goes first, so nothing is still requesting files when
      // the server closes.
      await context.close();
      await served.close();
    }
  },
};

export default storyRow;
