// Reads the runners' JSON reports into the totals and the lines that name what failed or needed a retry.

export type VitestReport = {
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
export type PwReport = { stats: { expected: number; unexpected: number; flaky: number }; suites?: PwSuite[] };

export interface Summary {
  passed: number;
  failed: number;
  failures: string[];
  /** Tests that failed once and passed on their retry. */
  retried: string[];
}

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

export function summarize(vitest: VitestReport | null, playwright: PwReport | null): Summary {
  const sum: Summary = { passed: 0, failed: 0, failures: [], retried: [] };
  if (vitest) {
    sum.passed += vitest.numPassedTests;
    sum.failed += vitest.numFailedTests;
    for (const file of vitest.testResults ?? []) {
      let caseFailed = false;
      for (const a of file.assertionResults ?? []) {
        const line = `vitest ${file.name} › ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`;
        // A retried test that passed keeps the messages of its failed tries.
        if (a.status === 'failed') sum.failures.push(line);
        else if (a.status === 'passed' && (a.failureMessages?.length ?? 0) > 0) sum.retried.push(line);
        caseFailed ||= a.status === 'failed';
      }
      if (!caseFailed && file.status === 'failed')
        sum.failures.push(`vitest ${file.name}: ${firstLine(file.message)}`);
    }
  }
  if (playwright) {
    sum.passed += playwright.stats.expected + playwright.stats.flaky;
    sum.failed += playwright.stats.unexpected;
    const walk = (suite: PwSuite, path: string[]): void => {
      for (const spec of suite.specs ?? []) {
        for (const t of spec.tests) {
          const name = `playwright [${t.projectName ?? ''}] ${[...path, spec.title].join(' › ')}`;
          if (t.status === 'flaky')
            sum.retried.push(`${name}: ${firstLine(t.results.find((r) => r.error)?.error?.message)}`);
          else if (t.status === 'unexpected')
            sum.failures.push(`${name}: ${firstLine(t.results.at(-1)?.error?.message)}`);
        }
      }
      for (const s of suite.suites ?? []) walk(s, [...path, s.title]);
    };
    for (const s of playwright.suites ?? []) walk(s, [s.title]);
  }
  return sum;
}
