/*
 * Tests the cubit of one document file against an in-memory store and a repository whose download
 * waits for the test. The fake repository writes its file only once its call is settled, so a test
 * can look at the state before, during and after the transfer. Files are placed with `FileUtils`
 * in the same per-loan folder the cubit derives, which is how a copy already downloaded is
 * simulated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from '../../../helpers/file';
import { MemoryFileStore } from '../../../platform/file_store/memory_file_store';
import { collectStates, expectStates, untilIdle } from '../../../test/bloc_test';
import { pendingCalls } from '../container_behaviour';
import { CreditDocumentCubit } from './credit_document_cubit';
import { CreditDocumentState } from './credit_document_state';

const NAME = 'Договор займа.pdf';
const bytes = (text: string) => new TextEncoder().encode(text);
const textOf = async (file: File | undefined) => file && new TextDecoder().decode(await file.arrayBuffer());

let store: MemoryFileStore;
// `FileUtils` keeps the store it is given for later calls, so each test installs a new one;
// otherwise files or a `failure` set by one test would reach the next.
beforeEach(() => {
  store = new MemoryFileStore();
  FileUtils.use(store);
});

/** A repository whose download writes `text` at the path it is given, once the test lets it. */
function downloads() {
  const calls = pendingCalls();
  const wait = calls.fn<[string, number], void>();
  const downloadCreditDocument = vi.fn(async (path: string, id: number) => {
    // Nothing is written before this settles, and a rejection skips the write, so a failed call
    // leaves the store as it was.
    await wait(path, id);
    await FileUtils.writeFile(path, bytes(`document ${id}`), { type: 'application/pdf' });
  });
  return { calls, repository: { downloadCreditDocument } };
}

describe('CreditDocumentCubit', () => {
  it('shows a copy already downloaded for its loan without a request', async () => {
    // The folder must match what `creditDocumentLocation(7)` gives, or the cubit would not find
    // this copy.
    await FileUtils.saveFile(bytes('kept'), NAME, { folder: 'credit_7' });
    const { repository } = downloads();
    const cubit = new CreditDocumentCubit(NAME, 7, repository);
    await untilIdle();
    expect(cubit.state.status).toBe('success');
    expect(await textOf(cubit.state.file)).toBe('kept');
    expect(await textOf(await cubit.getFile())).toBe('kept');
    expect(repository.downloadCreditDocument).not.toHaveBeenCalled();
  });

  it('stays idle with no file when none was downloaded', async () => {
    const cubit = new CreditDocumentCubit(NAME, 7, downloads().repository);
    const states = collectStates(cubit);
    await untilIdle();
    // The lookup at creation emits only when it finds a file, so the initial state stands
    // untouched.
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(CreditDocumentState.initial);
    expect(await cubit.getFile()).toBeUndefined();
  });

  it("downloads into the loan's folder, so two loans' documents of one name stay apart", async () => {
    const first = downloads();
    const second = downloads();
    const one = new CreditDocumentCubit(NAME, 1, first.repository);
    const two = new CreditDocumentCubit(NAME, 2, second.repository);
    const states = collectStates(one);
    void one.download(11);
    void two.download(22);
    // Each `download` first awaits its path and only then calls the repository; without this pause
    // `succeed` would find no running call and throw.
    await untilIdle();
    await first.calls.succeed();
    await second.calls.succeed();
    // The loan number 1 picks the folder while the document id 11 goes to the request; the two are
    // independent.
    expect(first.repository.downloadCreditDocument).toHaveBeenCalledWith(
      `Download/Veltrano/credit_1/${NAME}`,
      11,
    );
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(await textOf(one.state.file)).toBe('document 11');
    expect(await textOf(two.state.file)).toBe('document 22');
    // The store's keys lack the `Download/Veltrano/` prefix that the path given to the repository
    // carries.
    expect([...store.files.keys()].sort()).toEqual([`credit_1/${NAME}`, `credit_2/${NAME}`]);
  });

  it('keeps the file it held and stores nothing when the download fails', async () => {
    await FileUtils.saveFile(bytes('kept'), NAME, { folder: 'credit_7' });
    const { calls, repository } = downloads();
    const cubit = new CreditDocumentCubit(NAME, 7, repository);
    await untilIdle();
    // The same held file is expected in both later states, since `copyWith` without a file keeps
    // the one it has.
    const held = cubit.state.file;
    const states = collectStates(cubit);
    void cubit.download(5);
    await untilIdle();
    await calls.fail();
    expectStates(states, [new CreditDocumentState('loading', held), new CreditDocumentState('error', held)]);
    expect(await textOf(await cubit.getFile())).toBe('kept');
  });

  it('counts a download that left no file as failed', async () => {
    // The request succeeds but writes nothing, so the lookup after it returns `undefined` and the
    // cubit turns that into an error.
    const cubit = new CreditDocumentCubit(NAME, 7, { downloadCreditDocument: async () => {} });
    const states = collectStates(cubit);
    await cubit.download(5);
    expectStates(states, [
      new CreditDocumentState('loading', undefined),
      new CreditDocumentState('error', undefined),
    ]);
  });

  it('ends in error without a request when the device gives no storage', async () => {
    const { repository } = downloads();
    const cubit = new CreditDocumentCubit(NAME, 7, repository);
    // Lets the lookup at creation finish while the store still works, so that only `download`
    // meets the failure.
    await untilIdle();
    store.failure = new Error('QuotaExceededError');
    const states = collectStates(cubit);
    await cubit.download(5);
    // No `loading` comes first, because the cubit emits it only after it has a path.
    expectStates(states, [new CreditDocumentState('error', undefined)]);
    expect(repository.downloadCreditDocument).not.toHaveBeenCalled();
  });

  it('emits nothing once closed during the download', async () => {
    const { calls, repository } = downloads();
    const cubit = new CreditDocumentCubit(NAME, 7, repository);
    const done = cubit.download(5);
    await untilIdle();
    // Collecting starts after `loading` was emitted, so the list would show only what follows the
    // close.
    const states = collectStates(cubit);
    await cubit.close();
    await calls.succeed();
    // Waits for `download` itself to end, so a late emission could not slip past the check.
    await done;
    expect(states).toEqual([]);
  });

  it('lets a download started at once win over the copy found at creation', async () => {
    await FileUtils.saveFile(bytes('old'), NAME, { folder: 'credit_7' });
    const { calls, repository } = downloads();
    const cubit = new CreditDocumentCubit(NAME, 7, repository);
    const states = collectStates(cubit);
    // Called in the same turn as the constructor, so the download is marked as started before the
    // pending lookup resumes; that lookup then finds the old copy but does not emit it.
    void cubit.download(5);
    await untilIdle();
    await calls.succeed();
    expect(states.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(await textOf(cubit.state.file)).toBe('document 5');
  });
});
