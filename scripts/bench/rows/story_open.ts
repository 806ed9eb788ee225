import { join } from 'node:path';
import { signedInPhone, slowCpu } from '../phone_page';
import { percentile, round2 } from '../stats';
import type { BenchRow } from '../types';

/*
 * Opening a story from the home strip: the time from the tap on its preview to its first block drawn
 * (the viewer's chunk, the story's request and pictures, the canvas), with the CPU slowed four times,
 * against drawing that same block alone with Konva straight from its scene, its pictures loaded first.
 * The first round of each is cold (nothing cached yet); the figure is the 98th percentile of all rounds.
 */

const ROUNDS = 15;
const STORY = 'first-loan';
const TITLE = 'Первый займ под 0%';
const konvaScript = join(import.meta.dirname, '..', '..', '..', 'node_modules', 'konva', 'konva.min.js');


// Page scripts as plain text: the bench's TypeScript loader would wrap named functions in a helper
// the page does not have.

// One open: the tap, then the first page of the viewer marked painted by the canvas.
const OPEN_ONCE = `new Promise((resolve) => {
  const preview = document.querySelector('button[aria-label="${TITLE}"]');
  const painted = () => document.querySelector('[role="dialog"] [data-page="0"] [data-painted="true"]');
  const observer = new MutationObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - start));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const start = performance.now();
  preview.click();
})`;

// The block alone: its pictures loaded, then the scene built by Konva and drawn.
const drawOnce = (scene: string) => `(async () => {
  document.body.innerHTML = '<div id="c"></div>';
  const start = performance.now();
  const stage = Konva.Node.create(${JSON.stringify(scene)}, document.getElementById('c'));
  await Promise.all(
    stage.find('Image').map(async (node) => {
      const img = new Image();
      img.src = String(node.getAttr('src'));
      await img.decode().catch(() => undefined);
      node.setAttr('image', img);
    }),
  );
  stage.draw();
  await new Promise((r) => requestAnimationFrame(r));
  const took = performance.now() - start;
  stage.destroy();
  return took;
})()`;

export const storyOpenRow: BenchRow = {
  title: 'story open',
  async run({ origin, browser }) {
    const { context, page } = await signedInPhone(browser, origin, '79035557788');
    try {
      await page.locator('section[data-card="calculator"]').waitFor();
      await page.getByRole('button', { name: TITLE }).waitFor();
      // A customer looks at the screen before tapping; the page has gone quiet by then.
      await page.waitForTimeout(2500);
      await page.waitForLoadState('networkidle');
      await slowCpu(page, 4);
      const opens: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        opens.push(await page.evaluate<number>(OPEN_ONCE));
        await page.getByRole('button', { name: 'Закрыть' }).click();
        await page.getByRole('dialog', { name: 'Истории' }).waitFor({ state: 'detached' });
      }

      const res = await page.request.get(`/gw/seo/public/story/${STORY}?platform=android`);
      const { data } = (await res.json()) as { data: { blocks: string } };
      const scene = JSON.stringify((JSON.parse(data.blocks) as unknown[])[0]);
      const alone = await context.newPage();
      await alone.goto(`${origin}/assets/images/logo.png`);
      await alone.addScriptTag({ path: konvaScript });
      await slowCpu(alone, 4);
      const draws: number[] = [];
      for (let i = 0; i < ROUNDS; i++) draws.push(await alone.evaluate<number>(drawOnce(scene)));

      return [
        {
          name: 'tap to first block, p98, CPU ×4',
          value: round2(percentile(opens, 98)),
          floor: round2(percentile(draws, 98)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 1.5,
          note: `${ROUNDS} opens of "${TITLE}", the first cold (${Math.round(opens[0] ?? NaN)} ms), vs the same block drawn alone by Konva`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export default storyOpenRow;
