import type { CDPSession, Page } from 'playwright';
import type { BenchRow } from '../types';

/*
 * Memory across locks: the demo customer signs in and makes a PIN, then the page is hidden past the
 * 300 s lock (on Playwright's clock) and unlocked with the PIN, 50 times. The JavaScript heap after
 * a forced garbage collection is read after the first cycle (the floor) and after the fiftieth: a lock
 * closes every cached container and the unlock makes them anew, so what a cycle leaves behind shows
 * as growth. V8 keeps compiling hot code for a while, so the heap as a whole grows with the
 * machine code of functions it optimises later; the figure that judges counts the objects alone
 * (a heap snapshot without its code), and the whole heap is reported beside it.
 */

const CYCLES = 50;
const PIN = '1234';

async function signInWithNewPin(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('Номер телефона').fill('9161234567');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('textbox', { name: 'Пароль' }).fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByText('Придумайте код').waitFor();
  await page.keyboard.type(PIN);
  await page.getByText('Повторите код').waitFor();
  await page.keyboard.type(PIN);
  await page.getByText('Повторите код').waitFor({ state: 'detached' });
}

// As switching to another app would: visibility and focus. A string, so the bench's own transpiler
// adds no helper the page does not have.
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(h ? 'blur' : 'focus'));
  })()`);

async function lockAndUnlock(page: Page): Promise<void> {
  await setHidden(page, true);
  await page.clock.fastForward(300_000);
  await setHidden(page, false);
  await page.getByText('Введите код').waitFor();
  await page.keyboard.type(PIN);
  await page.getByText('Введите код').waitFor({ state: 'detached' });
  // Let the unlocked pages settle (their loads answer) before the next cycle.
  await page.waitForLoadState('networkidle');
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** After a forced collection: the whole heap, and the bytes of its objects without compiled code. */
async function measureHeap(cdp: CDPSession): Promise<{ total: number; objects: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let data = '';
  const onChunk = (e: { chunk: string }) => void (data += e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(data) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + typeAt]!] !== 'code') objects += snap.nodes[i + sizeAt]!;
  }
  return { total: usedSize, objects };
}

export const lockHeapRow: BenchRow = {
  title: 'lock/unlock heap',
  async run({ origin, browser }) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      locale: 'ru-RU',
    });
    try {
      const page = await context.newPage();
      await page.clock.install();
      await signInWithNewPin(page, origin);
      const cdp = await context.newCDPSession(page);
      await lockAndUnlock(page);
      const afterOne = await measureHeap(cdp);
      for (let i = 1; i < CYCLES; i++) await lockAndUnlock(page);
      const afterAll = await measureHeap(cdp);
      const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;
      const note = 'floor: the same page after one cycle; read after forced garbage collection';
      return [
        {
          name: `heap objects after ${CYCLES} lock/unlock cycles`,
          value: mib(afterAll.objects),
          floor: mib(afterOne.objects),
          unit: 'MiB',
          goalKind: 'maxRatio',
          goal: 1.1,
          note: `${note}; compiled code left out`,
        },
        {
          name: `whole JS heap after ${CYCLES} cycles`,
          value: mib(afterAll.total),
          floor: mib(afterOne.total),
          unit: 'MiB',
          goalKind: 'report',
          note: `${note}; includes the code V8 optimises along the way`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export default lockHeapRow;
