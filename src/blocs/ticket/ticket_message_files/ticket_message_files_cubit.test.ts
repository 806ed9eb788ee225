/*
 * Exercises the attachment downloads of a chat from first lookup to stored file, with a fake
 * repository and an in-memory file store. A test announces an attachment with
 * `getTicketMessageFile`, starts its download, waits until the fake has been called, and then
 * finishes, fails or cancels it. The checks cover the entry kept per address, the sequence of
 * emitted states and the keys left in the store. The announcement must come first, since a
 * download of an unknown address is ignored.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from '../../../helpers/file';
import { MemoryFileStore } from '../../../platform/file_store/memory_file_store';
import type { HttpCancelToken } from '../../../services/http/http_cancel_token';
import { RequestError } from '../../../services/http/request_error';
import { collectStates, untilIdle } from '../../../test/bloc_test';
import { TicketMessageFilesCubit } from './ticket_message_files_cubit';
import type { TicketMessageFileState } from './ticket_message_files_state';

const URL_A = 'https://api.example/main/tickets/attachments/9002';
const URL_B = 'https://api.example/main/tickets/attachments/9007';
/**
 * Computes the expected folder with Node's own hash, independently of the Web Crypto call in the
 * cubit, so the two must agree on the SHA-256 of the whole address in lowercase hex.
 */
const folderOf = (url: string) => `ticket_message_${createHash('sha256').update(url).digest('hex')}`;
const bytes = (...values: number[]) => new Uint8Array(values);

let store: MemoryFileStore;

/**
 * A download that behaves like the real one: it ends when the test says so, fails with the token's
 * cancel error once cancelled, and stores the bytes at the path only when it completes.
 */
interface RunningDownload {
  url: string;
  path: string;
  token: HttpCancelToken;
  /** Completes the download with these bytes, stored at its path. */
  finish(data?: Uint8Array<ArrayBuffer>): void;
  fail(error: unknown): void;
}

/**
 * `running` keeps the downloads in call order and never drops finished ones, so index 0 is the
 * first one started and the length is a running total.
 */
function fakeDownloads() {
  const running: RunningDownload[] = [];
  const downloadTicketMessageFile = vi.fn(
    (token: HttpCancelToken, path: string, url: string) =>
      new Promise<void>((resolve, reject) => {
        running.push({
          url,
          path,
          token,
          // The bytes are written before the promise resolves, because the cubit looks the file up
          // as soon as the download ends. A failed write rejects the download instead.
          finish: (data = bytes(1, 2, 3)) => {
            FileUtils.writeFile(path, data).then(() => resolve(), reject);
          },
          fail: reject,
        });
        // Cancelling rejects the download with the value `whenCancel` delivers. After the download
        // has settled this has no effect, since a promise settles only once.
        void token.whenCancel.then(reject);
      }),
  );
  return { downloadTicketMessageFile, running };
}

/** Waits until the container has asked for `count` downloads (it hashes the address first). */
async function started(repo: ReturnType<typeof fakeDownloads>, count: number): Promise<void> {
  // The count is the total since `setUp`, so a test waiting for a retry asks for 2.
  await vi.waitFor(() => expect(repo.running.length).toBe(count));
}

function setUp() {
  const repo = fakeDownloads();
  const cubit = new TicketMessageFilesCubit(repo);
  return { cubit, repo, states: collectStates(cubit) };
}

const entry = (cubit: TicketMessageFilesCubit, url: string): TicketMessageFileState | undefined =>
  cubit.state.files.get(url);
/**
 * Reduces an entry to values that can be compared: the file to its name, the promise and the token
 * to whether they are present. An address without an entry stays undefined.
 */
const shape = (e: TicketMessageFileState | undefined) =>
  e && {
    file: e.file?.name,
    status: e.status,
    downloading: e.download !== undefined,
    token: e.cancelToken !== undefined,
  };

// `FileUtils` is shared by the whole module, so a new store per test keeps files and a set
// `failure` from leaking into the next one.
beforeEach(() => {
  store = new MemoryFileStore();
  FileUtils.use(store);
});

describe('TicketMessageFilesCubit', () => {
  it('records an attachment as not downloaded, or as the file already in the download folder', async () => {
    const { cubit } = setUp();
    // Saved under the folder and name the cubit will look for, as if an earlier download had left
    // it there.
    await FileUtils.saveFile(bytes(9), 'scan.pdf', { folder: folderOf(URL_B) });
    await cubit.getTicketMessageFile(URL_A, 'screenshot.png');
    await cubit.getTicketMessageFile(URL_B, 'scan.pdf');
    expect(shape(entry(cubit, URL_A))).toEqual({
      file: undefined,
      status: 'success',
      downloading: false,
      token: false,
    });
    expect(shape(entry(cubit, URL_B))).toEqual({
      file: 'scan.pdf',
      status: 'success',
      downloading: false,
      token: false,
    });
  });

  it('downloads: loading with the download and its token, then success with the stored file', async () => {
    const { cubit, repo, states } = setUp();
    await cubit.getTicketMessageFile(URL_A, 'screenshot.png');
    await cubit.getTicketMessageFile(URL_B, 'scan.pdf');
    const done = cubit.downloadTicketMessageFile(URL_A, 'screenshot.png');
    await started(repo, 1);
    expect(shape(entry(cubit, URL_A))).toEqual({
      file: undefined,
      status: 'loading',
      downloading: true,
      token: true,
    });
    const [call] = repo.running;
    expect(call?.url).toBe(URL_A);
    // This path carries a prefix in front of the attachment's folder that the keys of the store do
    // not have.
    expect(call?.path).toBe(`Download/Veltrano/${folderOf(URL_A)}/screenshot.png`);
    call?.finish(bytes(7, 8));
    await done;
    const file = entry(cubit, URL_A)?.file;
    expect([file?.name, [...new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))]]).toEqual([
      'screenshot.png',
      [7, 8],
    ]);
    expect(entry(cubit, URL_A)?.status).toBe('success');
    // The other attachment stays as it was; every change was emitted as a new map.
    expect(shape(entry(cubit, URL_B))?.status).toBe('success');
    // The first `success` is the announcement of this attachment and the second that of the other
    // one, which leaves this entry as it was; the download then adds `loading` and `success`.
    expect(states.map((s) => s.files.get(URL_A)?.status)).toEqual([
      'success',
      'success',
      'loading',
      'success',
    ]);
  });

  it('starts one download for two taps, even before the first has its loading entry', async () => {
    const { cubit, repo } = setUp();
    await cubit.getTicketMessageFile(URL_A, 'scan.pdf');
    void cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    // This tap comes before the entry shows a download, so the set of starting addresses stops it.
    // The tap after `started` is stopped by the download in the entry instead.
    void cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    await started(repo, 1);
    void cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    // Leaves time for a wrongly started second download to reach the repository before the calls
    // are counted.
    await untilIdle();
    expect(repo.downloadTicketMessageFile).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an attachment that was never announced', async () => {
    const { cubit, repo, states } = setUp();
    await cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    expect(repo.downloadTicketMessageFile).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('a cancelled download returns to success without a file, stores nothing, and may start again', async () => {
    const { cubit, repo } = setUp();
    await cubit.getTicketMessageFile(URL_A, 'scan.pdf');
    const done = cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    // The token becomes reachable only with the `loading` entry, so cancelling before this point
    // would find nothing to cancel.
    await started(repo, 1);
    cubit.cancelDownloadTicketMessageFile(URL_A);
    await done;
    expect(shape(entry(cubit, URL_A))).toEqual({
      file: undefined,
      status: 'success',
      downloading: false,
      token: false,
    });
    expect(store.files.size).toBe(0);
    expect(repo.running[0]?.token.isCancelled).toBe(true);
    void cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    await started(repo, 2);
    expect(repo.downloadTicketMessageFile).toHaveBeenCalledTimes(2);
  });

  it('cancelling an attachment that is not downloading does nothing', async () => {
    const { cubit, states } = setUp();
    cubit.cancelDownloadTicketMessageFile(URL_A);
    await cubit.getTicketMessageFile(URL_A, 'scan.pdf');
    cubit.cancelDownloadTicketMessageFile(URL_A);
    // The first cancel finds no entry and the second an entry without a token, so the only state
    // is the announcement.
    expect(states).toHaveLength(1);
  });

  it('any other failure records error, after which the download may be tried again', async () => {
    const { cubit, repo } = setUp();
    await cubit.getTicketMessageFile(URL_A, 'scan.pdf');
    const done = cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    await started(repo, 1);
    // Not a cancel error, so the entry ends in `error` where a cancel would have given `success`.
    repo.running[0]?.fail(new RequestError('Request failed with status code 404', 'ERR_BAD_REQUEST'));
    await done;
    expect(shape(entry(cubit, URL_A))).toEqual({
      file: undefined,
      status: 'error',
      downloading: false,
      token: false,
    });
    void cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    await started(repo, 2);
    expect(repo.downloadTicketMessageFile).toHaveBeenCalledTimes(2);
  });

  it('records error without a request when the device gives no storage', async () => {
    const { cubit, repo } = setUp();
    await cubit.getTicketMessageFile(URL_A, 'scan.pdf');
    // With the store failing, no download path can be had, and the cubit records `error` before it
    // would call the repository.
    store.failure = new Error('QuotaExceededError');
    await cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    expect(repo.downloadTicketMessageFile).not.toHaveBeenCalled();
    expect(entry(cubit, URL_A)?.status).toBe('error');
  });

  it('emits nothing once closed, while the download itself runs on to its end', async () => {
    const { cubit, repo, states } = setUp();
    await cubit.getTicketMessageFile(URL_A, 'scan.pdf');
    const done = cubit.downloadTicketMessageFile(URL_A, 'scan.pdf');
    await started(repo, 1);
    const emitted = states.length;
    await cubit.close();
    repo.running[0]?.finish();
    await done;
    expect(states).toHaveLength(emitted);
    // Closing the cubit leaves the token alone, so the file still lands in the store although no
    // state reports it.
    expect(repo.running[0]?.token.isCancelled).toBe(false);
    expect(store.files.size).toBe(1);
  });

  describe('stored names', () => {
    // Runs one download from announcement to stored file. It waits for one more than the current
    // total and finishes the newest, so it can be called repeatedly with the same repository.
    async function download(
      cubit: TicketMessageFilesCubit,
      repo: ReturnType<typeof fakeDownloads>,
      url: string,
      name: string,
      data: Uint8Array<ArrayBuffer>,
    ) {
      await cubit.getTicketMessageFile(url, name);
      const before = repo.running.length;
      const done = cubit.downloadTicketMessageFile(url, name);
      await started(repo, before + 1);
      repo.running.at(-1)?.finish(data);
      await done;
      return entry(cubit, url)?.file;
    }

    it('keeps two tickets’ attachments of the same name apart', async () => {
      const { cubit, repo } = setUp();
      const a = await download(cubit, repo, URL_A, 'scan.pdf', bytes(1));
      const b = await download(cubit, repo, URL_B, 'scan.pdf', bytes(2));
      // Both sides are sorted, so the comparison does not depend on the order in which the files
      // were stored.
      expect([...store.files.keys()].sort()).toEqual(
        [`${folderOf(URL_A)}/scan.pdf`, `${folderOf(URL_B)}/scan.pdf`].sort(),
      );
      expect([new Uint8Array(await a!.arrayBuffer())[0], new Uint8Array(await b!.arrayBuffer())[0]]).toEqual([
        1, 2,
      ]);
    });

    it('stores a hostile name and a 5,000-character address under a short safe name in its own folder', async () => {
      const { cubit, repo } = setUp();
      // The parts add up to 5,006 characters: 45 up to the last slash, 4,000 sevens, the question
      // mark and 240 times 4 for the query.
      const long = `https://api.example/main/tickets/attachments/${'7'.repeat(4000)}?${'a=1&'.repeat(240)}`;
      expect(long.length).toBeGreaterThanOrEqual(5000);
      await download(cubit, repo, URL_A, '../../x', bytes(1));
      // U+202E reverses the display of the text after it, so this name would look as if it ended
      // in .pdf; the expected key has that character and the path parts removed.
      await download(cubit, repo, long, '..\\..\\evil\u202Efdp.exe', bytes(2));
      const keys = [...store.files.keys()];
      expect(keys).toEqual([`${folderOf(URL_A)}/x`, `${folderOf(long)}/evilfdp.exe`]);
      for (const key of keys) {
        // Exactly one folder and one name: the slashes and backslashes in the given names must not
        // add levels.
        expect(key.split('/')).toHaveLength(2);
        // The folder is 79 characters whatever the address length, 15 for the prefix and 64 for
        // the hash, which makes the longer key here 91.
        expect(key.length).toBeLessThan(200);
        expect(key).not.toContain('..');
      }
    });

    it('names an attachment by a hash of its whole address, not by its digits', async () => {
      const { cubit, repo } = setUp();
      // Both addresses hold the digits 0, 0, 1, 2, 7 in this order.
      await download(cubit, repo, 'https://api.example/f/00127', 'scan.pdf', bytes(1));
      await download(cubit, repo, 'https://api.example/f/0/0/1/2/7', 'scan.pdf', bytes(2));
      // A shared folder would leave one file, since both attachments are called scan.pdf.
      expect(store.files.size).toBe(2);
    });
  });
});
