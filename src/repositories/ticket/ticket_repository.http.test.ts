import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketMessageFilesCubit } from '../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import { TicketMessageEntity } from '../../entities/ticket/ticket_detail_entity';
import { TicketStatus } from '../../entities/ticket/ticket_entity';
import { ParseError } from '../../entities/json';
import { FileUtils } from '../../helpers/file';
import { MemoryFileStore } from '../../platform/file_store/memory_file_store';
import { HttpCancelToken } from '../../services/http/http_cancel_token';
import { HttpManager } from '../../services/http/http_manager';
import { receivedRequests, standInTransport, storeSession } from '../../services/http/http_test_fixture';
import { isCancel, isRequestError } from '../../services/http/request_error';
import { untilIdle } from '../../test/bloc_test';
import { Storage, StorageItem } from '../../services/storage/storage';
import { signAccessToken } from '../../../server/auth';
import { TicketRepository } from './ticket_repository';

const fx = standInTransport();
const repo = () => new TicketRepository();
/**
 * An error that is no request error is returned as it is, so a failed comparison shows the real
 * error instead of undefined.
 */
const statusOf = (e: unknown) => (isRequestError(e) ? e.response?.status : e);
/**
 * Both handlers go to one then call on purpose: the error thrown on success isn't caught by the
 * second handler, so an unexpected success rejects and fails the test. With a catch chained after
 * it, that error would pass for the expected failure.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

let store: MemoryFileStore;
// FileUtils holds the store for the whole module, so a new one is put in before each test;
// otherwise files from an earlier test would upset the checks for an empty store.
beforeEach(() => {
  store = new MemoryFileStore();
  FileUtils.use(store);
});

async function signedIn(): Promise<MemoryFileStore> {
  await storeSession(fx.standIn);
  return store;
}

describe('tickets', () => {
  it('lists the tickets newest first, open and closed', async () => {
    await signedIn();
    const tickets = await repo().getTicketList();
    // The order isn't that of the ids: 3101 comes before 3102. Resolved counts as closed too, so
    // isClosed is true for the last two.
    expect(tickets.map((t) => [t.id, t.status, t.isClosed])).toEqual([
      [3101, TicketStatus.inProgress, false],
      [3102, TicketStatus.open, false],
      [3088, TicketStatus.closed, true],
      [3050, TicketStatus.resolved, true],
    ]);
    expect(tickets[0]).toMatchObject({
      department: 1,
      departmentName: 'Общие вопросы',
      statusName: 'В работе',
    });
    expect((await receivedRequests(fx.standIn)).at(-1)?.url).toBe('/main/tickets/');
  });

  it('reads one ticket with its messages in order and their attachments on the API', async () => {
    await signedIn();
    const detail = await repo().getTicketDetail(3088);
    expect(detail.ticketMeta.subject).toBe('Возврат страховки');
    expect(detail.messages.map((m) => [m.isCreatorsMessage, m.attachmentName])).toEqual([
      [true, 'scan.pdf'],
      [false, 'Справка о возврате.pdf'],
    ]);
    expect(detail.messages[0]?.attachment).toMatch(
      new RegExp(`^${fx.standIn.origin}/main/tickets/attachments/\\d+$`),
    );
    expect(detail.messages[0]?.attachmentSize).toBeGreaterThan(100);
  });

  it('opens a ticket as a form of department, subject, message and file, in that order', async () => {
    await signedIn();
    // The spy only records and still calls through, so the form can be inspected while the server
    // really creates the ticket.
    const post = vi.spyOn(HttpManager.apiClient.client, 'post');
    const file = new File([new Uint8Array([1, 2, 3, 4])], 'паспорт.jpg', { type: 'image/jpeg' });
    const detail = await repo().addTicket(
      1,
      new TicketMessageEntity('Изменены паспортные данные', { attachment: file }),
      'Изменение паспорта',
    );
    const form = post.mock.calls[0]?.[1] as FormData;
    // FormData keeps its keys in the order they were appended, so this pins the order of the
    // fields and not just their presence.
    expect([...form.keys()]).toEqual(['department', 'subject', 'message', 'file']);
    expect(post.mock.calls[0]?.[2]?.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(detail.ticketMeta).toMatchObject({
      department: 1,
      subject: 'Изменение паспорта',
      status: TicketStatus.open,
    });
    expect(detail.messages).toHaveLength(1);
    // The size is that of the four bytes put into the file above, and the Cyrillic file name has
    // to survive the upload unchanged.
    expect(detail.messages[0]).toMatchObject({
      message: 'Изменены паспортные данные',
      attachmentName: 'паспорт.jpg',
      attachmentSize: 4,
      isCreatorsMessage: true,
    });
    expect((await repo().getTicketList()).map((t) => t.id)).toContain(detail.ticketMeta.id);
  });

  it('adds a message with no file as a form of the message only', async () => {
    await signedIn();
    const post = vi.spyOn(HttpManager.apiClient.client, 'post');
    const detail = await repo().addTicketMessage(3102, new TicketMessageEntity('Есть новости?'));
    // Without an attachment the file key must be absent altogether, not present with an empty
    // value.
    expect([...(post.mock.calls[0]?.[1] as FormData).keys()]).toEqual(['message']);
    expect(post.mock.calls[0]?.[0]).toBe('/tickets/3102/messages/');
    expect(detail.messages.map((m) => m.message)).toEqual([
      'Прошу выдать справку, скан заявления во вложении.',
      'Есть новости?',
    ]);
  });

  it('closes a ticket, which then takes no more messages', async () => {
    await signedIn();
    await repo().closeTicket(3102);
    expect((await repo().getTicketDetail(3102)).ticketMeta.status).toBe(TicketStatus.closed);
    // The status check above reads the ticket anew; this one shows that the server also refuses a
    // message to it, with 400.
    expect(
      statusOf(await failure(repo().addTicketMessage(3102, new TicketMessageEntity('Ещё вопрос')))),
    ).toBe(400);
  });

  // The calls are wrapped in functions so that they start only after the test has signed in. The
  // subject in the last row is a single space, which the server refuses like a missing one.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a ticket of no one', () => repo().getTicketDetail(1), 404],
    [
      'a new ticket in an unknown department',
      () => repo().addTicket(9, new TicketMessageEntity('Текст'), 'Тема'),
      400,
    ],
    ['a new ticket without a subject', () => repo().addTicket(1, new TicketMessageEntity('Текст'), ' '), 400],
  ])('fails with the request error for %s', async (_, call, status) => {
    await signedIn();
    expect(statusOf(await failure(call()))).toBe(status);
  });

  it('sends nothing when the picked file cannot be read', async () => {
    await signedIn();
    const file = new File([], 'gone.pdf');
    // Overrides the read on this one file, so that it fails as a file removed after picking would.
    file.arrayBuffer = () => Promise.reject(new Error('The file is gone'));
    // Counted after signing in, so any request sent by addTicket itself would make the number
    // differ.
    const before = (await receivedRequests(fx.standIn)).length;
    await expect(
      repo().addTicket(1, new TicketMessageEntity('Текст', { attachment: file }), 'Тема'),
    ).rejects.toThrow('gone');
    expect(await receivedRequests(fx.standIn)).toHaveLength(before);
  });

  it.each<[string, unknown]>([
    ['no elements', { data: {} }],
    ['elements that are no list', { data: { elements: {} } }],
  ])('fails the list with a parse error on %s', async (_, body) => {
    // The outer data is the body of the HTTP answer, the inner one the envelope the API puts
    // around its content. Only one get is replaced; later ones go to the server again.
    vi.spyOn(HttpManager.apiClient.client, 'get').mockResolvedValueOnce({ data: body });
    await expect(repo().getTicketList()).rejects.toThrow(ParseError);
  });
});

describe('attachment downloads', () => {
  // Gives an empty string when the ticket has no such message or the message has no attachment.
  // The index counts messages from 0.
  const urlOf = async (ticketId: number, index = 0) =>
    (await repo().getTicketDetail(ticketId)).messages[index]?.attachment ?? '';

  it('stores the attachment’s bytes at the path, fetched with the session from the API’s own origin', async () => {
    const store = await signedIn();
    const url = await urlOf(3101);
    const path = (await FileUtils.getDownloadPath('screenshot.png', { folder: 'ticket_message_a' })) ?? '';
    await repo().downloadTicketMessageFile(new HttpCancelToken(), path, url);
    // The store's key is the folder and file name, without the download directory that the path
    // may start with.
    const file = store.files.get('ticket_message_a/screenshot.png');
    expect([...new Uint8Array(await file!.arrayBuffer()).slice(0, 8)]).toEqual(PNG_SIGNATURE);
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      url: new URL(url).pathname,
      status: 200,
      authorization: expect.stringMatching(/^Bearer /),
    });
  });

  it('serves an attachment only to the customer whose ticket holds it', async () => {
    await signedIn();
    const url = await urlOf(3101);
    // The address was read as the owner; from here on the stored token is another customer's. The
    // answer is 404, so it doesn't tell that the attachment exists.
    await Storage.write(new StorageItem('token', signAccessToken('79035557788', 3)));
    const error = await failure(
      repo().downloadTicketMessageFile(new HttpCancelToken(), 'Download/Veltrano/x.png', url),
    );
    expect(statusOf(error)).toBe(404);
  });

  it('takes a relative address against the main API', async () => {
    const store = await signedIn();
    // Leaves the path without its /main prefix, since that is part of the API's base address and
    // would otherwise appear twice.
    const url = new URL(await urlOf(3102)).pathname.replace(/^\/main/, '');
    await repo().downloadTicketMessageFile(new HttpCancelToken(), 'Download/Veltrano/scan.pdf', url);
    const text = await store.files.get('scan.pdf')!.text();
    expect(text.startsWith('%PDF-')).toBe(true);
  });

  it('sends no session to an address on another origin, and stores nothing', async () => {
    const store = await signedIn();
    // The same server under another name is another origin.
    const elsewhere = (await urlOf(3101)).replace('127.0.0.1', 'localhost');
    const error = await failure(
      repo().downloadTicketMessageFile(new HttpCancelToken(), 'Download/Veltrano/x.png', elsewhere),
    );
    // With no session sent the server answers 401, and the recorded request below confirms that
    // both the authorization and the client id were left out.
    expect(statusOf(error)).toBe(401);
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      authorization: null,
      clientId: null,
    });
    expect(store.files.size).toBe(0);
  });

  it('a cancelled download fails with the cancel error and stores nothing', async () => {
    const store = await signedIn();
    const token = new HttpCancelToken();
    const running = repo().downloadTicketMessageFile(
      token,
      'Download/Veltrano/slow.pdf',
      '/__test/status/200?delayMs=10000',
    );
    // Gives the request time to get under way, so that the cancel hits a running download. The
    // server holds its answer for 10 seconds, far longer than this wait.
    await new Promise((r) => setTimeout(r, 50));
    token.cancel();
    const error = await failure(running);
    expect(isCancel(error)).toBe(true);
    // The very error object the token keeps, not just one of the same kind.
    expect(error).toBe(token.cancelError);
    expect(store.files.size).toBe(0);
  });

  it('through the attachments container: a cancel returns the entry to success without a file', async () => {
    const store = await signedIn();
    const cubit = new TicketMessageFilesCubit(repo());
    const url = `${fx.standIn.origin}/main/__test/status/200?delayMs=10000`;
    await cubit.getTicketMessageFile(url, 'slow.pdf');
    // Not awaited yet: the loading state and the cancel below need the download still running.
    const done = cubit.downloadTicketMessageFile(url, 'slow.pdf');
    await new Promise((r) => setTimeout(r, 50));
    expect(cubit.state.files.get(url)?.status).toBe('loading');
    cubit.cancelDownloadTicketMessageFile(url);
    // Unlike the repository call in the test before, the cubit's download resolves after a cancel,
    // so this await must not throw.
    await done;
    await untilIdle();
    const entry = cubit.state.files.get(url);
    // The entry drops its progress and cancel token along with the missing file, while its status
    // goes from loading back to success.
    expect([entry?.file, entry?.status, entry?.download, entry?.cancelToken]).toEqual([
      undefined,
      'success',
      undefined,
      undefined,
    ]);
    expect(store.files.size).toBe(0);
    await cubit.close();
  });

  it('through the attachments container: a real download ends with the stored file', async () => {
    await signedIn();
    const cubit = new TicketMessageFilesCubit(repo());
    // Index 1 is the second message of the ticket, the reply that didn't come from the customer.
    const url = await urlOf(3088, 1);
    await cubit.getTicketMessageFile(url, 'Справка о возврате.pdf');
    await cubit.downloadTicketMessageFile(url, 'Справка о возврате.pdf');
    const file = cubit.state.files.get(url)?.file;
    expect(file?.name).toBe('Справка о возврате.pdf');
    expect((await file!.text()).startsWith('%PDF-')).toBe(true);
    await cubit.close();
  });
});
