import { lighthouseFigures, signedInFlows, tapButton, wholeFlow } from '../lighthouse_flow';
import { median } from '../stats';
import type { BenchRow } from '../types';

/*
 * Lighthouse mobile of the repayment screen as a customer reaches it: a flow of the cold load of "/"
 * with a stored session of a customer with a current loan, the PIN typed by script, until home has
 * painted; then a timespan over the tap on the home card's pay button until the repayment screen's
 * pay button is enabled (its sums filled in). Floor: the React hello-world, navigated.
 */

const RUNS = 3;
const PHONE = '79261239876';

// A string, so the bench's own transpiler adds no helper the page does not have.
const payable = `[...document.querySelectorAll('button')].some(
  (b) => !b.disabled && (b.textContent ?? '').trim().startsWith('Погасить займ ')
)`;

export const repaymentRow: BenchRow = {
  title: 'repayment screen',
  async run(ctx) {
    const { app, floor } = await signedInFlows(ctx, {
      phone: PHONE,
      runs: RUNS,
      then: async (page) => {
        await tapButton(page, 'Оплатить', 'section[data-card]');
        await page.waitForFunction(payable, { timeout: 20_000 });
      },
    });
    const flows = app.map(wholeFlow);
    const taps = app.map((r) => r.spanMs ?? NaN);
    return [
      ...lighthouseFigures(flows, floor, {
        score: 'mobile performance score, "/" through the PIN, then the tap on "Оплатить" to a payable repayment screen',
        cls: 'cumulative layout shift, load of home and the tap to the repayment screen',
        lcp: 'largest contentful paint, home before the tap (simulated)',
        tbt: 'total blocking time, load and tap to the repayment screen (simulated)',
        note: `median of ${RUNS}; a flow: cold load of "/" with a stored session of a customer with a loan, the PIN typed by script, until home painted, then a timespan over the tap until the repayment pay button is enabled; score the worse of the two steps; floor: React hello-world`,
      }),
      {
        name: 'mobile performance score, the tap to the repayment screen alone (timespan)',
        value: median(app.map((r) => r.span?.score ?? NaN)),
        floor: median(floor.map((r) => r.score)),
        unit: '',
        goalKind: 'report',
      },
      {
        name: 'tap to a payable repayment screen',
        value: Math.round(median(taps)),
        floor: Math.round(Math.min(...taps)),
        unit: 'ms',
        goalKind: 'report',
        note: `median of ${RUNS} (floor: the fastest), wall time under Lighthouse against the stand-in on this machine`,
      },
    ];
  },
};

export default repaymentRow;
