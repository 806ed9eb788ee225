/*
 * Checks summarize with small hand-written reports instead of real runner output. One case feeds
 * it a report from each runner and compares the whole summary, so the totals, the wording and the
 * order of the lines are all fixed; the other passes no reports at all.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './test_summary';

describe('summarize', () => {
  it('adds both runners up and names failed and retried tests with their first error line', () => {
    const sum = summarize(
      {
        numPassedTests: 3,
        numFailedTests: 1,
        testResults: [
          {
            name: '/repo/src/a.test.ts',
            status: 'failed',
            assertionResults: [
              { fullName: 'a works', status: 'passed', failureMessages: [] },
              {
                fullName: 'a fails',
                status: 'failed',
                failureMessages: ['\u001b[31mAssertionError: 1 !== 2\u001b[39m\n  at x'],
              },
              { fullName: 'a flaky', status: 'passed', failureMessages: ['\nTimeout'] },
            ],
          },
          {
            name: '/repo/src/b.test.ts',
            status: 'failed',
            message: 'Cannot find module',
            assertionResults: [],
          },
        ],
      },
      {
        stats: { expected: 5, unexpected: 1, flaky: 1 },
        suites: [
          {
            title: 'start.spec.ts',
            specs: [
              {
                title: 'opens',
                tests: [
                  {
                    projectName: 'app',
                    status: 'unexpected',
                    results: [{ error: { message: 'first' } }, { error: { message: 'last\nmore' } }],
                  },
                ],
              },
              {
                title: 'wobbles',
                tests: [
                  { projectName: 'app', status: 'flaky', results: [{ error: { message: 'missed' } }, {}] },
                ],
              },
            ],
            suites: [
              {
                title: 'inner',
                specs: [
                  { title: 'fine', tests: [{ projectName: 'kit', status: 'expected', results: [{}] }] },
                ],
              },
            ],
          },
        ],
      },
    );
    // Passed is 3 from Vitest plus 5 expected and 1 flaky from Playwright, 9 in all; failed is 1 +
    // 1. There are three failure lines for two failed tests because b.test.ts has no failed case
    // of its own and is named as a file, with its own message. "opens" shows the error of its last
    // try, "wobbles" the first error found among its tries. The colour codes around the assertion
    // message are gone, and the empty line before "Timeout" is skipped.
    expect(sum).toEqual({
      passed: 3 + 5 + 1,
      failed: 2,
      failures: [
        'vitest /repo/src/a.test.ts › a fails: AssertionError: 1 !== 2',
        'vitest /repo/src/b.test.ts: Cannot find module',
        'playwright [app] start.spec.ts › opens: last',
      ],
      retried: [
        'vitest /repo/src/a.test.ts › a flaky: Timeout',
        'playwright [app] start.spec.ts › wobbles: missed',
      ],
    });
  });

  // A runner that stops before writing its report is passed as null, which must not throw.
  it('gives zeros when a runner left no report', () => {
    expect(summarize(null, null)).toEqual({ passed: 0, failed: 0, failures: [], retried: [] });
  });
});
