import { lighthouseFigures, signedInFlows } from '../lighthouse_flow';
import type { BenchRow } from '../types';

/*
 * Lighthouse mobile (default config, simulated throttling) of the signed-in home screen. Every fresh
 * load of the app asks for the PIN, so the measured navigation is a cold load of "/" in a profile that
 * holds a stored session, the PIN typed by the script as soon as its pad shows, and the load judged
 * until the home card has painted and the network is quiet. Simulation keeps the requests and the main
 * thread's work and drops the idle wait for the taps, so the figure is "cold start through the PIN to
 * home" without the customer's typing time. Floor: the React hello-world, navigated the same way.
 */

const RUNS = 3;
const PHONE = '79035557788';

export const homeLighthouseRow: BenchRow = {
  title: 'home lighthouse',
  async run(ctx) {
    const { app, floor } = await signedInFlows(ctx, { phone: PHONE, runs: RUNS });
    return lighthouseFigures(
      app.map((r) => r.load),
      floor,
      {
        score: 'mobile performance score, "/" through the PIN to home',
        cls: 'cumulative layout shift, home',
        lcp: 'largest contentful paint, home (simulated)',
        tbt: 'total blocking time, home (simulated)',
        note: `median of ${RUNS}; cold load of "/" with a stored session, the PIN typed by script, until the home card painted (typing time not simulated); floor: React hello-world`,
      },
    );
  },
};

export default homeLighthouseRow;
