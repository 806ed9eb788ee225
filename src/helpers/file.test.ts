import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, set } from 'idb-keyval';
import { IndexedDbFileStore } from '../platform/file_store/idb_file_store';
import { MemoryFileStore } from '../platform/file_store/memory_file_store';
import { DOWNLOAD_FOLDER, FileUtils, FileX } from './file';

const bytes = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);
const textOf = async (file: File | undefined): Promise<string | undefined> => file && new TextDecoder().decode(await file.arrayBuffer());

let dbCount = 0;

describe('the download folder (IndexedDB)', () => {
  let dbName: string;
  beforeEach(() => {
    dbName = `downloads-test-${++dbCount}`;
    FileUtils.use(new IndexedDbFileStore(dbName));
  });

  it('finds a file once it was saved at its download path, and not before', async () => {
    expect(await FileUtils.findFileByName('contract.pdf')).toBeUndefined();
    const path = await FileUtils.getDownloadPath('contract.pdf');
    expect(path).toBe(`${DOWNLOAD_FOLDER}/contract.pdf`);
    const saved = await FileUtils.writeFile(path as string, bytes('%PDF-1.7'), { type: 'application/pdf' });
    const found = await FileUtils.findFileByName('contract.pdf');
    expect(found).toMatchObject({ name: 'contract.pdf', type: 'application/pdf', size: 8 });
    expect(await textOf(found)).toBe('%PDF-1.7');
    expect(saved.size).toBe(8);
  });

  it('deletes every stored file, in every folder, at once', async () => {
    await FileUtils.saveFile(bytes('a'), 'contract.pdf', { folder: 'credit_1' });
    await FileUtils.saveFile(bytes('b'), 'zero_debt_certificate.pdf');
    await FileUtils.deleteAll();
    expect(await FileUtils.findFileByName('contract.pdf', { folder: 'credit_1' })).toBeUndefined();
    expect(await FileUtils.findFileByName('zero_debt_certificate.pdf')).toBeUndefined();
  });

  it('keeps two loans\' documents of the same name apart', async () => {
    await FileUtils.saveFile(bytes('first'), 'contract.pdf', { folder: 'credit_1' });
    await FileUtils.saveFile(bytes('second'), 'contract.pdf', { folder: 'credit_2' });
    expect(await textOf(await FileUtils.findFileByName('contract.pdf', { folder: 'credit_1' }))).toBe('first');
    expect(await textOf(await FileUtils.findFileByName('contract.pdf', { folder: 'credit_2' }))).toBe('second');
    expect(await FileUtils.findFileByName('contract.pdf')).toBeUndefined();
  });

  it.each([
    { name: '../../x', stored: 'x' },
    { name: 'a/b/../../../secret.txt', stored: 'secret.txt' },
    { name: 'con', stored: '_con' },
    { name: 'scan\u0000.jpg', stored: 'scan.jpg' },
    { name: 'я'.repeat(5000) + '.pdf', stored: 'я'.repeat(96) + '.pdf' },
  ])('stores a hostile name under a safe one: $stored', async ({ name, stored }) => {
    const path = await FileUtils.getDownloadPath(name, { folder: '../other' });
    expect(path).toBe(`${DOWNLOAD_FOLDER}/_other/${stored}`);
    const file = await FileUtils.writeFile(path as string, bytes('data'));
    expect(file.name).toBe(stored);
    expect(await FileUtils.findFileByName(name, { folder: '../other' })).toMatchObject({ name: stored });
    expect(await new IndexedDbFileStore(dbName).keys()).toEqual([`_other/${stored}`]);
  });

  it.each([
    ['outside the folder', '/etc/passwd'],
    ['another app\'s folder', 'Download/Other/x.pdf'],
    ['two folders deep', `${DOWNLOAD_FOLDER}/a/b/x.pdf`],
  ])('refuses to write a path %s', async (_case, path) => {
    await expect(FileUtils.writeFile(path, bytes('x'))).rejects.toThrow();
    expect(await new IndexedDbFileStore(dbName).keys()).toEqual([]);
  });

  it('does not take an incomplete record for a file', async () => {
    const raw = createStore(dbName, 'files');
    await set('partial.pdf', { format: 1, name: 'partial.pdf', type: '', size: 10, savedAt: 0, bytes: new ArrayBuffer(10) }, raw);
    await set('short.pdf', { format: 1, complete: true, name: 'short.pdf', type: '', size: 10, savedAt: 0, bytes: new ArrayBuffer(4) }, raw);
    expect(await FileUtils.findFileByName('partial.pdf')).toBeUndefined();
    expect(await FileUtils.findFileByName('short.pdf')).toBeUndefined();
  });
});

describe('the download folder without storage', () => {
  it('gives none instead of failing', async () => {
    const store = new MemoryFileStore();
    store.failure = new Error('QuotaExceededError');
    FileUtils.use(store);
    expect(await FileUtils.getDownloadPath('a.pdf')).toBeUndefined();
    expect(await FileUtils.findFileByName('a.pdf')).toBeUndefined();
    expect(await FileUtils.saveFile(bytes('x'), 'a.pdf')).toBeUndefined();
  });
});

describe('opening a file', () => {
  let clicked: HTMLAnchorElement[];
  let blobs: Blob[];
  beforeEach(() => {
    clicked = [];
    blobs = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:test';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'contract.pdf', sent: 'application/pdf', tab: true, type: 'application/pdf' },
    { name: 'photo.JPG', sent: 'image/jpeg', tab: true, type: 'image/jpeg' },
    // Script-capable types never open in a tab of the app's origin, whatever the server said.
    { name: 'page.html', sent: 'text/html', tab: false, type: 'application/octet-stream' },
    { name: 'logo.svg', sent: 'image/svg+xml', tab: false, type: 'application/octet-stream' },
    { name: 'report.pdf', sent: 'text/html', tab: true, type: 'application/pdf' },
    { name: 'README', sent: '', tab: false, type: 'application/octet-stream' },
  ])('$name ($sent): in a tab $tab, as $type', ({ name, sent, tab, type }) => {
    new IndexedDbFileStore().open(new File(['x'], name, { type: sent }));
    expect(clicked).toHaveLength(1);
    const link = clicked[0] as HTMLAnchorElement;
    expect(link.target).toBe(tab ? '_blank' : '');
    expect(link.download).toBe(tab ? '' : name);
    expect(link.rel).toBe('noopener');
    expect(blobs[0]?.type).toBe(type);
    expect(link.isConnected).toBe(false);
  });
});

describe('names, extensions and sizes', () => {
  it.each([
    ['report.pdf', 'pdf'],
    ['scan.2023.jpg', 'jpg'], // the extension is what follows the last dot
    ['README', ''],
    ['archive.tar.gz', 'gz'],
    ['trailing.', ''],
  ])('getFileExtension(«%s») is «%s»', (name, extension) => {
    expect(FileUtils.getFileExtension(name)).toBe(extension);
  });

  it.each([
    [0, '0 Б'],
    [1, '1.00 Б'],
    [1023, '1023.00 Б'],
    [1024, '1.00 КБ'],
    [1536, '1.50 КБ'],
    [1000000, '976.56 КБ'],
    [1048576, '1.00 МБ'],
    [1024 ** 3 * 5, '5.00 ГБ'],
    [1024 ** 5, '1.00 ПБ'],
    [1024 ** 9, '1024.00 ЙБ'],
  ])('getFileSizeText(%i) is «%s»', (size, text) => {
    expect(FileUtils.getFileSizeText(size)).toBe(text);
  });

  it('FileX reads a file\'s base name, name, extension and size', () => {
    const file = new File(['x'.repeat(1536)], 'scan.2023.jpg');
    expect(FileX.basename(file)).toBe('scan.2023.jpg');
    expect(FileX.name(file)).toBe('scan.2023');
    expect(FileX.extension(file)).toBe('jpg');
    expect(FileX.sizeText(file)).toBe('1.50 КБ');
    expect(FileX.basename({ name: 'docs/loan/contract.pdf' })).toBe('contract.pdf');
    expect(FileX.name({ name: 'README' })).toBe('README');
  });
});
