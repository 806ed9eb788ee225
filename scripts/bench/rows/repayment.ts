import type { Page } from 'playwright';
import type { BenchRow } from '../types';

/*
 * The repayment screen as a customer reaches it: signed in, from the home loan card. Lighthouse
 * cannot load this screen by itself (after any page load the session waits behind the PIN), so the
 * layout shift is read in the page with the browser's own layout-shift entries, the way Lighthouse
 * sums them, from the tap until the sums are filled in. The floor is the same reading on the home
 * screen before the tap.
 */

const PIN = '1234';
const RUNS = 3;

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('Номер телефона').fill('9261239876');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('textbox', { name: 'Пароль' }).fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByText('Придумайте код').waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.type(PIN);
  await page.getByText('Повторите код').waitFor();
  await page.waitForTimeout(400);
  await page.keyboard.type(PIN);
  await page.getByText('Повторите код').waitFor({ state: 'detached' });
}

// A string, so the bench's own transpiler adds no helper the page does not have.
const startShifts = `(() => {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
  }).observe({ type: 'layout-shift' });
})()`;
const readShifts = (page: Page) => page.evaluate('window.__shift') as Promise<number>;

export const repaymentRow: BenchRow = {
  title: 'repayment screen',
  async run({ origin, browser }) {
    const shifts: number[] = [];
    const homeShifts: number[] = [];
    const fillMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        locale: 'ru-RU',
      });
      try {
        const page = await context.newPage();
        await signIn(page, origin);
        await page.getByTestId('loan-debt').waitFor();
        await page.waitForLoadState('networkidle');
        await page.evaluate(startShifts);
        await page.waitForTimeout(1000);
        homeShifts.push(await readShifts(page));
        await page.evaluate(startShifts);
        const start = Date.now();
        await page.getByRole('button', { name: 'Оплатить', exact: true }).click();
        await page
          .getByRole('button', { name: /^Погасить займ / })
          .and(page.locator(':enabled'))
          .waitFor();
        fillMs.push(Date.now() - start);
        await page.waitForTimeout(1000);
        shifts.push(await readShifts(page));
      } finally {
        await context.close();
      }
    }
    const sorted = [...fillMs].sort((a, b) => a - b);
    return [
      {
        name: 'cumulative layout shift, repayment screen',
        value: Math.max(...shifts),
        floor: Math.max(...homeShifts),
        unit: '',
        goalKind: 'maxValue',
        goal: 0,
        note: `worst of ${RUNS}: from the tap on the home card until 1 s after the sums are filled; floor: the home screen`,
      },
      {
        name: 'tap to a payable repayment screen',
        value: sorted[Math.floor(RUNS / 2)]!,
        floor: sorted[0]!,
        unit: 'ms',
        goalKind: 'report',
        note: `median of ${RUNS} (floor: the fastest), against the stand-in on this machine`,
      },
    ];
  },
};

export default repaymentRow;
