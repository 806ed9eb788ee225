/*
 * Tests the certificate download, which, besides emitting states, returns the saved file or
 * `undefined`. An in-memory store stands behind `FileUtils`, and the fake repository writes a
 * numbered certificate once the test settles its call. The cases cover repeated downloads, the
 * ways a download can fail, and a close in the middle of one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from '../../../helpers/file';
import { MemoryFileStore } from '../../../platform/file_store/memory_file_store';
import { collectStates, untilIdle } from '../../../test/bloc_test';
import { pendingCalls } from '../container_behaviour';
import { CreditZeroDebtCertificateCubit } from './credit_zero_debt_certificate_cubit';

let store: MemoryFileStore;
// A new store for each test keeps saved files and a set `failure` from carrying over.
beforeEach(() => {
  store = new MemoryFileStore();
  FileUtils.use(store);
});

function certificates() {
  const calls = pendingCalls();
  const wait = calls.fn<[string], void>();
  // Numbers the certificates as they are written, so the text of a file tells which download
  // produced it.
  let issued = 0;
  const downloadZeroDebtCertificate = vi.fn(async (path: string) => {
    await wait(path);
    await FileUtils.writeFile(path, new TextEncoder().encode(`certificate ${++issued}`));
  });
  return { calls, repository: { downloadZeroDebtCertificate } };
}

const statuses = (states: readonly { status: string }[]) => states.map((s) => s.status);

describe('CreditZeroDebtCertificateCubit.download', () => {
  it('downloads anew every time into the one file name and returns the saved file', async () => {
    const { calls, repository } = certificates();
    const cubit = new CreditZeroDebtCertificateCubit(repository);
    const states = collectStates(cubit);
    for (const expected of ['certificate 1', 'certificate 2']) {
      const result = cubit.download();
      // Gives the cubit time to reach the repository call; `succeed` throws when no call is
      // pending.
      await untilIdle();
      await calls.succeed();
      const file = await result;
      expect(file?.name).toBe('zero_debt_certificate.pdf');
      // Reading `certificate 2` on the second pass shows that the stored file was not simply
      // reused.
      expect(await file?.text()).toBe(expected);
    }
    expect(repository.downloadZeroDebtCertificate).toHaveBeenCalledWith(
      'Download/Veltrano/zero_debt_certificate.pdf',
    );
    expect(statuses(states)).toEqual(['loading', 'success', 'loading', 'success']);
    // Two downloads leave a single key, so the second one overwrote the first.
    expect([...store.files.keys()]).toEqual(['zero_debt_certificate.pdf']);
  });

  it('returns none after loading and error when the device gives no storage, with no request', async () => {
    store.failure = new Error('SecurityError');
    const { repository } = certificates();
    const cubit = new CreditZeroDebtCertificateCubit(repository);
    const states = collectStates(cubit);
    expect(await cubit.download()).toBeUndefined();
    // `loading` is emitted even though no path can be had, unlike in the document cubit, which
    // goes straight to `error`.
    expect(statuses(states)).toEqual(['loading', 'error']);
    expect(repository.downloadZeroDebtCertificate).not.toHaveBeenCalled();
  });

  // The first repository rejects; the second resolves without writing, so the failure shows only
  // when the saved file is looked for.
  it.each([
    ['the request fails', { downloadZeroDebtCertificate: () => Promise.reject(new Error('Network Error')) }],
    ['the download leaves no file', { downloadZeroDebtCertificate: () => Promise.resolve() }],
  ])('returns none after loading and error when %s', async (_, repository) => {
    const cubit = new CreditZeroDebtCertificateCubit(repository);
    const states = collectStates(cubit);
    expect(await cubit.download()).toBeUndefined();
    expect(statuses(states)).toEqual(['loading', 'error']);
  });

  it('returns none and emits nothing more when closed during the download', async () => {
    const { calls, repository } = certificates();
    const cubit = new CreditZeroDebtCertificateCubit(repository);
    const result = cubit.download();
    await untilIdle();
    const states = collectStates(cubit);
    await cubit.close();
    // The fake still writes its file after the close, yet the caller gets `undefined` and no state
    // follows.
    await calls.succeed();
    expect(await result).toBeUndefined();
    expect(states).toEqual([]);
  });
});
