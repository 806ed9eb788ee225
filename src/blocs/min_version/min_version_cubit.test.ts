/*
 * Checks the start-up version gate from the outside: each case builds a cubit with a canned
 * back-end answer and installed version, lets the check finish, and compares the emitted states.
 * The helper also notes the cubit's status at each release of the launch screen, which shows both
 * how often it was released and whether the verdict was already in.
 */
import { describe, expect, it, vi } from 'vitest';
import { collectStates, expectStates, untilIdle } from '../../test/bloc_test';
import { AppInfoEntity } from '../../entities/app_info/app_info_entity';
import { ParseError } from '../../entities/json';
import packageJson from '../../../package.json';
import { MinVersionCubit } from './min_version_cubit';
import { MinVersionState } from './min_version_state';
import { installedPackage } from './package_info';

const PACKAGE = 'veltrano-app';

/** A check against a given answer and installed version; records what the launch screen saw. */
function check(answer: () => Promise<AppInfoEntity | undefined>, installed = '1.0.0') {
  // Reading `cubit` inside release works because the check awaits at least once before its finally
  // block, so the constructor has returned and the constant is set.
  const releasedAt: string[] = [];
  const cubit: MinVersionCubit = new MinVersionCubit({
    repository: { getAppInfo: answer },
    packageInfo: async () => ({ version: installed, packageName: PACKAGE }),
    launchScreen: { release: vi.fn(() => releasedAt.push(cubit.state.status)) },
  });
  // Collecting starts after construction, so the initial state is not in the list; the first emit
  // comes later, after an await.
  const states = collectStates(cubit);
  return { cubit, states, releasedAt };
}

const minimum = (minVersion: string) => async () => new AppInfoEntity(minVersion);

describe('MinVersionCubit', () => {
  // Minimum 2 reads as 2.0.0 and is above 1.2.3, hence `error`. Texts such as `1..2`, `latest` or
  // `dev build` make compareVersions throw, and the cubit's catch turns that into `success`.
  it.each([
    { installed: '1.10.0', minimum: '1.9', status: 'success' },
    { installed: '1.9.0', minimum: '1.10', status: 'error' },
    { installed: '1.2.3', minimum: '1.2.3', status: 'success' },
    { installed: '1.2.3', minimum: '1.2', status: 'success' },
    { installed: '1.2.3', minimum: '1.2.4', status: 'error' },
    { installed: '1.2.3', minimum: '2', status: 'error' },
    { installed: '2.0.0-beta', minimum: '2.0.0', status: 'error' },
    { installed: '1.0.0', minimum: '1.0.0+7', status: 'success' },
    { installed: '1.0.0', minimum: '1..2', status: 'success' },
    { installed: '1.0.0', minimum: 'latest', status: 'success' },
    { installed: 'dev build', minimum: '9.0', status: 'success' },
  ] as const)('installed $installed against minimum $minimum: $status', async (c) => {
    const { states, releasedAt } = check(minimum(c.minimum), c.installed);
    await untilIdle();
    expectStates(states, [
      new MinVersionState('loading', c.installed, PACKAGE),
      new MinVersionState(c.status, c.installed, PACKAGE),
    ]);
    expect(releasedAt).toEqual([c.status]);
  });

  it('takes 1.0 as the minimum when the back end sends no data', async () => {
    // With 1.0 as the minimum, 0.9.9 already loses on the major number, 0 against 1.
    for (const [installed, status] of [
      ['1.0', 'success'],
      ['0.9.9', 'error'],
    ] as const) {
      const { cubit } = check(async () => undefined, installed);
      await untilIdle();
      expect(cubit.state.status).toBe(status);
    }
  });

  it.each([
    ['no connection', new Error('Network Error')],
    ['an unreadable answer', new ParseError('data.minVersion: expected a text')],
  ])('passes on %s, still knowing the installed version, and lets the launch screen go', async (_, error) => {
    const { states, releasedAt } = check(() => Promise.reject(error), '1.4.0');
    await untilIdle();
    // The request fails before the version is read, so the catch block reads it and emits version
    // and status together: one state, not two.
    expectStates(states, [new MinVersionState('success', '1.4.0', PACKAGE)]);
    expect(releasedAt).toEqual(['success']);
  });

  it('lets the launch screen go once even when closed before the answer', async () => {
    let answer!: (info: AppInfoEntity) => void;
    const { cubit, states, releasedAt } = check(() => new Promise((resolve) => (answer = resolve)));
    // Closing comes before the answer, so the later emits are dropped, yet the finally block still
    // releases, with the status left at `loading`.
    await cubit.close();
    answer(new AppInfoEntity('9.0'));
    await untilIdle();
    expect(states).toEqual([]);
    expect(releasedAt).toEqual(['loading']);
  });

  it('reads the installed version and name stamped from package.json', async () => {
    expect(await installedPackage()).toEqual({ version: packageJson.version, packageName: packageJson.name });
  });
});
