/*
 * Tests the loans area: the list, the detail screen, their helpers and the route table.
 * CreditRepository is replaced by a class with two shared mocks and files go to a memory store, so
 * a test decides how a download ends and then reads what was opened. The show helper renders a
 * screen with its containers and a fake router, next to the hosts in which snackbars appear. The
 * store, the mocks and the simulated tap activation are set anew before each test, because tests
 * change them.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreditDocumentEntity } from '../../entities/credit/credit_document_entity';
import { CreditEntity, CreditStatus } from '../../entities/credit/credit_entity';
import { creditJson, documentJson, scheduleJson } from '../../entities/credit/credit_fixtures';
import { FileUtils } from '../../helpers/file';
import { MemoryFileStore } from '../../platform/file_store/memory_file_store';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { parseRoute } from '../../shared/router/vt_router_context';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { makeContainers, withContainers, type Containers } from '../repayment/repayment.fixture';
import { loansRoutes } from './loans_router';
import { LoanDetailScreen } from './screens/loan_detail/loan_detail_screen';
import { documentDescription } from './screens/loan_detail/widgets/loan_documents';
import { groupByYear } from './screens/loan_detail/widgets/loan_payment_schedules';
import { LoansScreen } from './screens/loans/loans_screen';
import { statusColors } from './screens/loans/widgets/loan_list_item';

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be created by
 * vi.hoisted to exist in time.
 */
const repo = vi.hoisted(() => ({
  downloadCreditDocument: vi.fn<(path: string, id: number) => Promise<void>>(),
  downloadZeroDebtCertificate: vi.fn<(path: string) => Promise<void>>(),
}));
vi.mock('../../repositories/credit/credit_repository', () => ({
  CreditRepository: class {
    /**
     * Each instance gets the same mock function, so a test can set its behaviour without reaching
     * the instance that a cubit holds.
     */
    downloadCreditDocument = repo.downloadCreditDocument;
    downloadZeroDebtCertificate = repo.downloadZeroDebtCertificate;
  },
}));

// Status codes as the server sends them: 1 active, 3 overdue, 6 canceled, 7 repaid, 9 sold, 11 written off.
const loan = (id: number, status: number, over: Record<string, unknown> = {}) =>
  CreditEntity.fromJson({ ...creditJson, id, status, ...over });
/**
 * The overrides are spread last, so a test names only the fields it is about and the fixture
 * supplies the others.
 */
const doc = (over: Record<string, unknown>) => CreditDocumentEntity.fromJson({ ...documentJson, ...over });

let files: MemoryFileStore;

/**
 * Returns the containers and the router along with rendering, so a test can look at navigation
 * calls afterwards.
 */
async function show(ui: React.ReactNode, c: Containers, router = new FakeRouter()) {
  const made = makeContainers(c);
  render(
    <>
      {withRouter(withContainers(ui, made), router)}
      <VtHosts />
    </>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
  return { made, router };
}

beforeEach(() => {
  // A fresh store starts with an empty opened list, which the tests count from zero.
  files = new MemoryFileStore();
  FileUtils.use(files);
  // A tap's user activation, as a browser keeps it for a few seconds after the tap.
  Object.defineProperty(navigator, 'userActivation', { value: { isActive: true }, configurable: true });
  // mockReset drops implementations as well as calls, so a mockImplementation set in one test does
  // not reach the next.
  repo.downloadCreditDocument.mockReset();
  repo.downloadZeroDebtCertificate.mockReset();
});

describe('LoansScreen', () => {
  // The third value tells whether the certificate is offered: each loan must be repaid, canceled
  // or written off, and a single active, sold or overdue one withholds it.
  it.each<[string, number[], boolean]>([
    ['all repaid, canceled or written off', [7, 6, 11], true],
    ['one still active', [7, 1], false],
    ['one sold', [7, 9], false],
    ['one overdue', [3], false],
  ])('offers the zero-debt certificate with loans %s: %s', async (_, statuses, offered) => {
    // The ids follow the position, so the statuses 7, 6 and 11 become loans 1, 2 and 3.
    await show(<LoansScreen />, { credits: statuses.map((s, i) => loan(i + 1, s)) });
    // Counting the rows first shows that the loans were drawn, so a missing certificate is not
    // just the sign of an empty screen.
    expect(screen.getAllByRole('button', { name: /^Договор / })).toHaveLength(statuses.length);
    expect(screen.queryByText('Справка об отсутствии долга') !== null).toBe(offered);
  });

  it('shows the empty view, without the certificate, when there are no loans', async () => {
    // A condition on all loans holds trivially for an empty list, so this case needs its own
    // check.
    await show(<LoansScreen />, { credits: [] });
    expect(screen.getByRole('heading', { name: 'Нет займов' })).toBeInTheDocument();
    expect(screen.queryByText('Справка об отсутствии долга')).toBeNull();
  });

  it('reloads quietly each time it is shown, never on a mere re-render', async () => {
    // The containers are made here and not by show, because the spy has to sit on the cubit before
    // the screen first renders.
    const made = makeContainers({ credits: [loan(1, 1)] });
    // The containers settle first, so only calls made by the screen are counted.
    await act(async () => {});
    const refresh = vi.spyOn(made.credits, 'refreshCreditList');
    const router = new FakeRouter('/loans');
    const ui = (isTop: boolean) => withRouter(withContainers(<LoansScreen />, made), router, { isTop });
    const { rerender } = render(ui(true));
    rerender(ui(true));
    // One call after two renders: the second render with the same isTop adds none.
    expect(refresh.mock.calls).toEqual([[true]]);
    // Covering the screen and showing it again is what brings the second call; the argument true
    // is the quiet reload.
    rerender(ui(false));
    rerender(ui(true));
    expect(refresh.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('button', { name: 'Договор 1' })).toBeInTheDocument();
  });

  it('opens a loan by its id', async () => {
    const { router } = await show(<LoansScreen />, { credits: [loan(42, 1)] });
    await userEvent.click(screen.getByRole('button', { name: 'Договор 42' }));
    expect(router.calls).toContain('push /loans/detail?id=42');
  });

  it.each([
    [CreditStatus.overdue, '#FC3644', '#FFFFFF'],
    [CreditStatus.repaid, '#4CAF50', '#FFFFFF'],
    [CreditStatus.sold, '#F5F5F5', '#212121'],
  ])('colours the %s chip by status', (status, background, color) => {
    expect(statusColors(status)).toEqual({ background, color });
  });

  it('says so when the certificate fails, and offers one that downloaded after the tap expired', async () => {
    await show(<LoansScreen />, { credits: [loan(1, 7)] });
    const row = screen.getByRole('button', { name: 'Справка об отсутствии долга' });
    // Only the first tap fails; the second one gets the implementation set further down.
    repo.downloadZeroDebtCertificate.mockRejectedValueOnce(new Error('500'));
    await userEvent.click(row);
    expect(await screen.findByText('Ошибка при загрузке файла')).toBeInTheDocument();

    // happy-dom gives no user activation: the browser would refuse the new tab.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true });
    // Writing to the path it receives leaves a stored file behind, which the screen can then
    // offer.
    repo.downloadZeroDebtCertificate.mockImplementationOnce(async (path) => {
      await FileUtils.writeFile(path, new Uint8Array([37, 80, 68, 70]), { type: 'application/pdf' });
    });
    await userEvent.click(row);
    expect(await screen.findByText('Файл загружен')).toBeInTheDocument();
    // With the activation gone the file must not open by itself; it waits for the tap on the
    // snackbar's button, which is a new user action.
    expect(files.opened).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Смотреть' }));
    expect(files.opened.map((f) => f.name)).toEqual(['zero_debt_certificate.pdf']);
  });

  it('neither opens the certificate nor speaks when the screen was left during the download', async () => {
    // Assigned when the mocked download runs, so it may be called only after the tap below.
    let finish!: () => void;
    repo.downloadZeroDebtCertificate.mockImplementation(async (path) => {
      await new Promise<void>((resolve) => (finish = resolve));
      await FileUtils.writeFile(path, new Uint8Array([1]), { type: 'application/pdf' });
    });
    await show(<LoansScreen />, { credits: [loan(1, 7)] });
    await userEvent.click(screen.getByRole('button', { name: 'Справка об отсутствии долга' }));
    // This removes the hosts too, so new ones are rendered below. Without them a late snackbar
    // would have nowhere to appear and the null checks would prove nothing.
    cleanup();
    render(<VtHosts />);
    // The download ends only now, with the screen already gone.
    await act(async () => finish());
    expect(screen.queryByText('Файл загружен')).toBeNull();
    expect(screen.queryByText('Ошибка при загрузке файла')).toBeNull();
    expect(files.opened).toHaveLength(0);
  });
});

describe('LoanDetailScreen', () => {
  const schedule = (date: string) => ({ ...scheduleJson, paymentDate: date });

  // The third tab depends on the schedule alone; both cases use the same active loan.
  it.each<[string, unknown[], string[]]>([
    ['with a schedule', [schedule('05.12.2024')], ['Детализация', 'Документы', 'График платежей']],
    ['without one', [], ['Детализация', 'Документы']],
  ])('shows its tabs %s', async (_, paymentSchedules, tabs) => {
    await show(<LoanDetailScreen id="5" />, { credits: [loan(5, 1, { paymentSchedules })] });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it('shows "Нет данных" for an id that matches no loan', async () => {
    await show(<LoanDetailScreen id="99" />, { credits: [loan(5, 1)] });
    // The screen still draws for an unknown loan, and the exact count shows that the text stands
    // in for each of the six values.
    expect(screen.getAllByText('Нет данных')).toHaveLength(6);
  });

  it('groups the schedule by year in the order the years first come', () => {
    // Each date goes through CreditEntity.fromJson, so the grouping gets items parsed as in the
    // app: one falls in 2024 and two in 2025.
    const items = ['05.12.2024', '05.01.2025', '05.02.2025'].map(
      (d) => CreditEntity.fromJson({ ...creditJson, paymentSchedules: [schedule(d)] }).paymentSchedules[0]!,
    );
    expect(groupByYear(items).map(([year, list]) => [year, list.length])).toEqual([
      [2024, 1],
      [2025, 2],
    ]);
  });

  // The second name shows that only the text after the last dot counts; the third has no dot, so
  // the separator disappears along with the type.
  it.each([
    ['contract.pdf', 'PDF • 16 мая 2024'],
    ['a.b.pdf', 'PDF • 16 мая 2024'],
    ['README', '16 мая 2024'],
  ])('describes %s as "%s"', (name, text) => {
    expect(documentDescription({ name, createdAt: '2024-05-16T12:31:00' })).toBe(text);
  });

  it('lists only the shown documents of this loan, downloads one and then opens it without a request', async () => {
    repo.downloadCreditDocument.mockImplementation(async (path) => {
      await FileUtils.writeFile(path, new Uint8Array([1]), { type: 'application/pdf' });
    });
    // One document is shown, one is hidden by isShow and one belongs to loan 8000, so each filter
    // condition has its own counterexample.
    await show(<LoanDetailScreen id="7001" />, {
      credits: [loan(7001, 1)],
      documents: [
        doc({ id: 1, title: 'Договор займа' }),
        doc({ id: 2, title: 'Скрытый', isShow: false }),
        doc({ id: 3, title: 'Чужой', creditId: 8000 }),
      ],
    });
    await userEvent.click(screen.getByRole('tab', { name: 'Документы' }));
    // The pattern matches all three titles, so a single row proves that the other two were
    // filtered out.
    const rows = screen.getAllByRole('button', { name: /Договор займа|Скрытый|Чужой/ });
    expect(rows).toHaveLength(1);
    await userEvent.click(rows[0]!);
    // The number is the document's own id, not that of loan 7001.
    expect(repo.downloadCreditDocument).toHaveBeenCalledWith(expect.any(String), 1);
    expect(await screen.findByText('Файл загружен')).toBeInTheDocument();
    // Once the file is there the row drops its download icon.
    expect(within(rows[0]!).queryByRole('img', { name: 'Скачать' })).toBeNull();

    await userEvent.click(rows[0]!);
    // Still one request after two taps, and the one opening belongs to the second tap: the first
    // only downloaded and showed the snackbar.
    expect(repo.downloadCreditDocument).toHaveBeenCalledTimes(1);
    expect(files.opened).toHaveLength(1);
  });
});

it.each<[string, Record<string, string>]>([
  ['/loans/detail?id=7', { id: '7' }],
  ['/loans/detail?id=7a', { path: '/loans' }],
  ['/loans/detail?id=-1', { path: '/loans' }],
  ['/loans/detail', { path: '/loans' }],
])('%s opens with %o', (path, props) => {
  // The builder's element is inspected without rendering it, so the lazy screens need not load. An
  // id prop means the detail screen and a path prop means the redirect.
  const builder = new Map(loansRoutes).get('/loans/detail')!;
  expect((builder(parseRoute(path)) as React.ReactElement).props).toEqual(props);
});
