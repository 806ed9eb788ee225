/*
 * Mounts a message bubble with a live files cubit over an in-memory file store, and drives the
 * attachment tile through its button labels. The download function is the one part each test
 * scripts: it succeeds, throws or waits for a cancel. Each test gets a new store, and each mount a
 * new cubit. Tests that tap first wait until idle, because the tile looks in the download folder
 * before it offers a button.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketMessageFilesCubit } from '../../../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import { FileUtils } from '../../../../helpers/file';
import { BlocProvider } from '../../../../platform/bloc/react';
import { MemoryFileStore } from '../../../../platform/file_store/memory_file_store';
import type { HttpCancelToken } from '../../../../services/http/http_cancel_token';
import { untilIdle } from '../../../../test/bloc_test';
import { VtHosts } from '../../../../widgets/scaffold/vt_hosts';
import { hideCurrentSnackbar } from '../../../../widgets/scaffold/vt_snackbar';
import { Message } from '../message/message';

/**
 * The address does double duty: it is the key of the entry in the cubit's state, and its hash
 * names the folder the file is kept in.
 */
const URL = 'https://api.example/main/tickets/attachments/9002';
let store: MemoryFileStore;

// A store kept between tests would still hold statement.pdf, and the later tests would find the
// open button where they expect the download one.
beforeEach(() => {
  store = new MemoryFileStore();
  FileUtils.use(store);
});
afterEach(() => act(() => hideCurrentSnackbar()));

function mount(download: (token: HttpCancelToken, path: string, url: string) => Promise<void>) {
  const downloadTicketMessageFile = vi.fn(download);
  const files = new TicketMessageFilesCubit({ downloadTicketMessageFile });
  // The `in` checks tell a prop left out from one passed as undefined: {} gives statement.pdf and
  // 2048, while { name: undefined } passes undefined on. With `??` the default would come back and
  // hide that case.
  const bubble = (more: { name?: string | undefined; size?: number | undefined } = {}) => (
    <BlocProvider type={TicketMessageFilesCubit} value={files}>
      <Message
        own={false}
        text="Выписка во вложении"
        attachment={URL}
        attachmentName={'name' in more ? more.name : 'statement.pdf'}
        attachmentSize={'size' in more ? more.size : 2048}
        lastInGroup
        marginTop={0}
      />
      <VtHosts />
    </BlocProvider>
  );
  const view = render(bubble());
  return { downloadTicketMessageFile, files, view, bubble };
}

/**
 * The queryAll form gives an empty list instead of throwing, so the same helper can assert one
 * message or none.
 */
const snackbars = () => screen.queryAllByText('Не удалось загрузить файл');

describe('an attachment tile', () => {
  it('shows a file already downloaded at once, and opens it without a request', async () => {
    // The file must be in place before the mount, since the lookup starts there, and its folder
    // must match the cubit's: the prefix plus the hex SHA-256 of the address.
    await FileUtils.saveFile(new Uint8Array([1]), 'statement.pdf', {
      folder: `ticket_message_${await sha256(URL)}`,
    });
    const { files } = mount(async () => {});
    await act(untilIdle);
    // 2048 bytes are 2 × 1024, hence 2.00; the type is the upper-cased extension of the name.
    expect(screen.getByText('2.00 КБ PDF')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Открыть statement.pdf' }));
    expect(store.opened.map((f) => f.name)).toEqual(['statement.pdf']);
    expect(files.state.files.get(URL)?.file).toBeDefined();
  });

  it('downloads on a tap and then offers the file; a failure says so each time and offers the arrow again', async () => {
    // Attempts 1 and 2 throw, and attempt 3 writes one byte to the path it was given, which is
    // what lets the tile offer the file.
    let attempt = 0;
    const { downloadTicketMessageFile } = mount(async (_token, path) => {
      attempt++;
      if (attempt <= 2) throw new Error('Network Error');
      await FileUtils.writeFile(path, new Uint8Array([7]));
    });
    await act(untilIdle);
    for (let failure = 1; failure <= 2; failure++) {
      // The previous message is closed first, so the one found below belongs to this failure.
      act(() => hideCurrentSnackbar());
      fireEvent.click(await screen.findByRole('button', { name: 'Скачать statement.pdf' }));
      await waitFor(() => expect(snackbars()).toHaveLength(1));
      expect(downloadTicketMessageFile).toHaveBeenCalledTimes(failure);
    }
    act(() => hideCurrentSnackbar());
    fireEvent.click(await screen.findByRole('button', { name: 'Скачать statement.pdf' }));
    expect(await screen.findByRole('button', { name: 'Открыть statement.pdf' })).toBeInTheDocument();
    expect(downloadTicketMessageFile).toHaveBeenCalledTimes(3);
    expect(snackbars()).toHaveLength(0);
  });

  it('cancels a running download on a second tap, without a message', async () => {
    // This download settles only through its token: once cancelled, the promise rejects, as an
    // aborted request would.
    mount((token) => new Promise<void>((_, reject) => void token.whenCancel.then(reject)));
    await act(untilIdle);
    fireEvent.click(screen.getByRole('button', { name: 'Скачать statement.pdf' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Отменить загрузку statement.pdf' }));
    expect(await screen.findByRole('button', { name: 'Скачать statement.pdf' })).toBeInTheDocument();
    // The rejection needs time to pass through the cubit; checking at once could miss a late
    // message.
    await act(untilIdle);
    expect(snackbars()).toHaveLength(0);
  });

  it.each([{ name: undefined }, { size: undefined }])(
    'is not shown without a name or a size (%o)',
    (more) => {
      const { view, bubble } = mount(async () => {});
      // Rerendering the same tree keeps the cubit, so only the missing prop can explain the
      // missing tile.
      view.rerender(bubble(more));
      expect(screen.queryByTestId('attachment')).toBeNull();
      expect(screen.getByText('Выписка во вложении')).toBeInTheDocument();
    },
  );
});

async function sha256(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Each byte becomes two hex digits: 10 gives "a", padded to "0a". Without the padding the text
  // would fall short of 64 characters and name another folder.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
