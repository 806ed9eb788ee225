import { lighthouseFigures, signedInFlows, tapButton, wholeFlow } from '../lighthouse_flow';
import type { BenchRow } from '../types';

/*
 * Lighthouse mobile of the loan wizard's first step, the passport, as a new customer reaches it: a
 * flow of the cold load of "/" with a stored session of a customer with nothing on file, the PIN
 * typed by script, until home (its calculator) has painted; then a timespan over the tap on the
 * calculator's "Продолжить" until the passport step shows. Floor: the React hello-world, navigated.
 */

const RUNS = 3;
const PHONE = '79035557788';

export const passportLighthouseRow: BenchRow = {
  title: 'passport step lighthouse',
  async run(ctx) {
    const { app, floor } = await signedInFlows(ctx, {
      phone: PHONE,
      runs: RUNS,
      then: async (page) => {
        await tapButton(page, 'Продолжить', 'section[data-card="calculator"]');
        await page.waitForSelector('::-p-text(Паспортные данные)', { visible: true, timeout: 20_000 });
      },
    });
    return lighthouseFigures(app.map(wholeFlow), floor, {
      score: 'mobile performance score, "/" through the PIN, then the calculator\'s "Продолжить" to the passport step',
      cls: 'cumulative layout shift, load of home and the step to the passport form',
      lcp: 'largest contentful paint, home before the tap (simulated)',
      tbt: 'total blocking time, load and tap to the passport step (simulated)',
      note: `median of ${RUNS}; a flow: cold load of "/" with a stored session of a customer with nothing on file, the PIN typed by script, until home painted, then a timespan over the tap until the passport step shows; score the worse of the two steps; floor: React hello-world`,
    });
  },
};

export default passportLighthouseRow;
