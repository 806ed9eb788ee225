// The README's test command: type-check, lint, every Vitest project, then the Playwright journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';

/** A port that is free now, so a second run on the same machine does not collide. */
function freePort(): Promise<number> {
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
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function run(title: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

const steps: boolean[] = [];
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

type VitestReport = {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: {
    name: string;
    message?: string;
    status?: string;
    assertionResults?: { fullName: string; status: string; failureMessages?: string[] }[];
  }[];
};
type PwSuite = {
  title: string;
  suites?: PwSuite[];
  specs?: {
    title: string;
    tests: { projectName?: string; status: string; results: { error?: { message?: string } }[] }[];
  }[];
};
type PwReport = { stats: { expected: number; unexpected: number; flaky: number }; suites?: PwSuite[] };

/** The first line of a failure, without colour codes, so the summary names what broke. */
function firstLine(text: string | undefined): string {
  // eslint-disable-next-line no-control-regex
  const plain = (text ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  return (
    plain
      .split('\n')
      .find((l) => l.trim() !== '')
      ?.trim()
      .slice(0, 300) ?? ''
  );
}

let passed = 0;
let failed = 0;
const failures: string[] = [];
const retried: string[] = [];
if (existsSync(`${out}/vitest.json`)) {
  const v = JSON.parse(readFileSync(`${out}/vitest.json`, 'utf8')) as VitestReport;
  passed += v.numPassedTests;
  failed += v.numFailedTests;
  for (const file of v.testResults ?? []) {
    const failedCases = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of file.assertionResults ?? []) {
      if (a.status === 'passed' && (a.failureMessages?.length ?? 0) > 0)
        retried.push(`vitest ${file.name} › ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
    }
    for (const a of failedCases)
      failures.push(`vitest ${file.name} › ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
    if (failedCases.length === 0 && file.status === 'failed')
      failures.push(`vitest ${file.name}: ${firstLine(file.message)}`);
  }
}
if (existsSync(`${out}/playwright.json`)) {
  const p = JSON.parse(readFileSync(`${out}/playwright.json`, 'utf8')) as PwReport;
  passed += p.stats.expected + p.stats.flaky;
  failed += p.stats.unexpected;
  const walk = (suite: PwSuite, path: string[]): void => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        if (t.status === 'flaky') {
          const first = t.results.find((r) => r.error)?.error?.message;
          retried.push(
            `playwright [${t.projectName ?? ''}] ${[...path, spec.title].join(' › ')}: ${firstLine(first)}`,
          );
        }
        if (t.status !== 'unexpected') continue;
        const err = t.results.at(-1)?.error?.message;
        failures.push(
          `playwright [${t.projectName ?? ''}] ${[...path, spec.title].join(' › ')}: ${firstLine(err)}`,
        );
      }
    }
    for (const s of suite.suites ?? []) walk(s, [...path, s.title]);
  };
  for (const s of p.suites ?? []) walk(s, [s.title]);
}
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
