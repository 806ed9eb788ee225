import { signedInPhone, slowCpu } from '../phone_page';
import { percentile, round2 } from '../stats';
import type { BenchRow } from '../types';

/*
 * A step change in the loan wizard: the tap on "Продолжить" of the conditions step (which waits for no
 * request) to the first frame with the payout step in it, with the CPU slowed four times, against a plain
 * <button> whose tap changes a text, timed the same way in the same run. Each round opens the wizard
 * anew from the home calculator, since the wizard never steps back.
 */

const ROUNDS = 12;
const PHONE = '79057778899';


// Page scripts as plain text, like the other rows: the tap, then the first frame drawn after the change.
const STEP_ONCE = `new Promise((resolve) => {
  const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Продолжить' && !b.closest('[inert]'));
  const button = buttons[buttons.length - 1];
  const moved = () => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent.includes('Шаг 6 из 7'));
  const observer = new MutationObserver(() => {
    if (!moved()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const start = performance.now();
  button.click();
})`;

const PLAIN_ONCE = `new Promise((resolve) => {
  document.body.innerHTML = '<button id="b">Продолжить</button><p id="t">Шаг 5 из 7</p>';
  const text = document.getElementById('t');
  document.getElementById('b').addEventListener('click', () => (text.textContent = 'Шаг 6 из 7'));
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const start = performance.now();
    document.getElementById('b').click();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }));
})`;

export const wizardStepRow: BenchRow = {
  title: 'wizard step change',
  async run({ origin, browser }) {
    const { context, page } = await signedInPhone(browser, origin, PHONE);
    try {
      const steps: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        await page.getByRole('button', { name: 'Продолжить' }).click();
        await page.getByText('Шаг 5 из 7').waitFor();
        await page.getByText('Выбрать все').click();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('button')].some((b) => b.textContent === 'Продолжить' && !b.disabled),
        );
        await page.waitForTimeout(400);
        await slowCpu(page, 4);
        steps.push(await page.evaluate<number>(STEP_ONCE));
        await slowCpu(page, 1);
        await page.getByText('Шаг 6 из 7').waitFor();
        await page.getByRole('button', { name: 'Назад' }).first().click();
        await page.getByText('Шаг 6 из 7').waitFor({ state: 'detached' });
      }

      const plain = await context.newPage();
      await plain.goto(`${origin}/assets/images/logo.png`);
      await slowCpu(plain, 4);
      const taps: number[] = [];
      for (let i = 0; i < ROUNDS; i++) taps.push(await plain.evaluate<number>(PLAIN_ONCE));

      return [
        {
          name: 'tap to next step painted, p98, CPU ×4',
          value: round2(percentile(steps, 98)),
          floor: round2(percentile(taps, 98)),
          unit: 'ms',
          goalKind: 'maxRatio',
          goal: 2,
          note: `${ROUNDS} moves from "Согласие с условиями" to "Способ вывода" vs a plain <button> changing a text`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export default wizardStepRow;
