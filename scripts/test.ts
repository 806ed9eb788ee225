// The README's test command: type-check, lint, every Vitest project, then the Playwright journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { summarize, type PwReport, type VitestReport } from './test_summary';

/** A port that is free now, so a second run on the same machine does not collide. */
function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick an unused port. The promise settles only once the
  // probe server has closed, because the caller hands the number to another process that must bind
  // it.
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

const out = '.test-results';
// Old reports must go before the steps start: report() reads whatever file it finds, so one left
// by an earlier run would be counted as this run's result.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(title: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${title} ===`);
  // The call blocks, so the steps run strictly in turn. A command that could not start or was
  // killed by a signal has a null status and counts as failed.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

const steps: boolean[] = [];
// Only this step ends the run at once; later failures are collected, so one broken step does not
// hide the results of the others.
if (!run('Chromium', 'bash', ['scripts/ensure_chromium.sh'])) process.exit(1);
steps.push(run('Type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
steps.push(run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
steps.push(
  run('Vitest', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${out}/vitest.json`,
  ]),
);
steps.push(run('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']));
const ports = {
  E2E_PORT: process.env.E2E_PORT ?? String(await freePort()),
  KIT_PORT: process.env.KIT_PORT ?? String(await freePort()),
};
steps.push(run('Playwright', 'npx', ['playwright', 'test'], { PW_JSON: `${out}/playwright.json`, ...ports }));

const report = <T>(file: string): T | null =>
  existsSync(`${out}/${file}`) ? (JSON.parse(readFileSync(`${out}/${file}`, 'utf8')) as T) : null;
const { passed, failed, failures, retried } = summarize(
  report<VitestReport>('vitest.json'),
  report<PwReport>('playwright.json'),
);
/**
 * Type-check, lint and build have no report, so the run can print "0 failed" and still exit with
 * 1. Retried tests do not count against it.
 */
const ok = steps.every(Boolean) && failed === 0;
if (retried.length > 0) {
  console.log('\nPassed on a second try:');
  for (const f of retried) console.log(`  ${f}`);
}
if (failures.length > 0) {
  console.log('\nFailed:');
  for (const f of failures) console.log(`  ${f}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
if (!ok) {
  console.error('Some checks failed.');
  process.exit(1);
}
