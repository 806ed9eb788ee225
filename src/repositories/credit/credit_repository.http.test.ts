import { createServer } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { loansOf } from '../../../server/data/loans';
import { creditDocumentLocation } from '../../blocs/credit/credit_document/credit_document_cubit';
import { ActualCreditEntity } from '../../entities/credit/actual_credit_entity';
import { CreditStatus, CreditStatusX } from '../../entities/credit/credit_entity';
import { ParseError } from '../../entities/json';
import { FileUtils } from '../../helpers/file';
import { MemoryFileStore } from '../../platform/file_store/memory_file_store';
import { useTestEnv } from '../../test/env_fixture';
import { HttpManager } from '../../services/http/http_manager';
import { receivedRequests, standInTransport } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { CreditRepository } from './credit_repository';
import { SEEDED_BORROWERS, signInAs } from './seeded_session';

const fx = standInTransport();
let store: MemoryFileStore;
// `FileUtils` holds its store statically, so each test installs an empty one; otherwise files
// saved earlier would upset the checks that the store's size is 0.
beforeEach(() => {
  store = new MemoryFileStore();
  FileUtils.use(store);
});

/**
 * Gives the HTTP status of a failed request, undefined when the promise resolves, and the error
 * itself when it is no request error. A test expecting 404 therefore fails on both a success and
 * an unrelated exception.
 */
const statusOf = async (p: Promise<unknown>) => {
  const error: unknown = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  return isRequestError(error) ? error.response?.status : error;
};
/**
 * Latin-1 decodes every byte to one character and never fails, so the binary parts of a PDF don't
 * get in the way of matching its text. A missing file stays undefined.
 */
const textOf = async (file: File | undefined) =>
  file && new TextDecoder('latin1').decode(await file.arrayBuffer());
/**
 * The location depends on the loan, so the same file name leads to different paths for different
 * loans; without `creditId` it is the location for documents of no loan.
 */
const pathFor = async (name: string, creditId?: number) =>
  (await FileUtils.getDownloadPath(name, creditDocumentLocation(creditId))) as string;

describe('CreditRepository loans over HTTP', () => {
  it('lists a current instalment loan with two years of schedule and an earlier loan repaid', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const [current, earlier] = await new CreditRepository().getCreditList();
    expect(current).toMatchObject({
      id: 100245,
      status: CreditStatus.active,
      approvedAmount: 60000,
      closedDate: undefined,
    });
    expect(current?.paymentSchedules).toHaveLength(24);
    const years = new Set(current?.paymentSchedules.map((s) => s.paymentYear));
    expect(years.size).toBeGreaterThanOrEqual(2);
    // The balance after the last instalment is 0, so the schedule pays the loan off completely.
    expect(current?.paymentSchedules.at(-1)?.balanceAmount).toBe(0);
    expect(earlier).toMatchObject({ id: 100101, status: CreditStatus.repaid });
    expect(earlier?.closedDate).toBeInstanceOf(Date);
    expect([current, earlier].map((c) => c && CreditStatusX.isActive(c.status))).toEqual([true, false]);
  });

  it('reads the current loan with its repayment amounts, and none when every loan is repaid', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const actual = await new CreditRepository().getActualCredit();
    expect(actual).toBeInstanceOf(ActualCreditEntity);
    expect(actual).toMatchObject({ id: 100245, type: 2, canProlong: false });
    expect(actual?.debtRepaymentOnTime).toBeGreaterThan(0);
    // One day of slack: a return date that falls today but is stored as midnight already lies up
    // to 24 hours behind the current time.
    expect(actual?.returnDate.getTime()).toBeGreaterThan(Date.now() - 86_400_000);
    // Signing in again overwrites the stored token pair, so the next request is made as the other
    // borrower.
    await signInAs(fx.standIn, 'paidOut');
    expect(await new CreditRepository().getActualCredit()).toBeUndefined();
    expect((await receivedRequests(fx.standIn)).at(-1)?.url).toBe('/main/credits/actual');
  });

  it('gives a new client no loans and no documents', async () => {
    await signInAs(fx.standIn, 'newClient');
    const repository = new CreditRepository();
    expect(await repository.getCreditList()).toEqual([]);
    expect(await repository.getCreditDocuments()).toEqual([]);
  });

  it('fails the whole list when one loan lacks its return date', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const seeded = loansOf(fx.standIn.state, SEEDED_BORROWERS.currentLoan.userId).credits[1];
    if (seeded) delete (seeded as Partial<typeof seeded>).returnDate;
    await expect(new CreditRepository().getCreditList()).rejects.toThrow(ParseError);
  });

  it('fails with the request error on a server error', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    await fetch(`${fx.standIn.origin}/__test/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ failPaths: ['/credits/actual'] }),
    });
    expect(await statusOf(new CreditRepository().getActualCredit())).toBe(500);
  });
});

describe('CreditRepository documents over HTTP', () => {
  it('lists the documents, one of no loan and one hidden among them', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const documents = await new CreditRepository().getCreditDocuments();
    // The repository passes on hidden documents and those without a loan unchanged; filtering by
    // `isShow` is left to its callers.
    expect(documents.map((d) => [d.id, d.creditId, d.isShow])).toEqual([
      [3001, 100245, true],
      [3002, 100245, true],
      [3003, 100245, false],
      [3004, 100101, true],
      [3005, undefined, true],
    ]);
  });

  it("saves two loans' contracts of one name as two PDF files", async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const repository = new CreditRepository();
    const name = 'Договор займа.pdf';
    // Both contracts have the same name, and only the loan in the path keeps the second from
    // replacing the first.
    await repository.downloadCreditDocument(await pathFor(name, 100245), 3001);
    await repository.downloadCreditDocument(await pathFor(name, 100101), 3004);
    const current = await FileUtils.findFileByName(name, creditDocumentLocation(100245));
    const earlier = await FileUtils.findFileByName(name, creditDocumentLocation(100101));
    expect(current?.type).toBe('application/pdf');
    // Without the `m` flag, `^` and `$` match only the ends of the text, so this checks that the
    // file is whole from its header to the end marker.
    expect(await textOf(current)).toMatch(/^%PDF-1\.4[\s\S]*No 100245[\s\S]*%%EOF\n$/);
    expect(await textOf(earlier)).toContain('No 100101');
    expect((await receivedRequests(fx.standIn)).map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /main/files/3001/download',
      'GET /main/files/3004/download',
    ]);
  });

  it("stores nothing when the file is not the customer's", async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const path = await pathFor('Договор займа.pdf', 100402);
    expect(await statusOf(new CreditRepository().downloadCreditDocument(path, 4001))).toBe(404);
    // The repository writes only after the request has succeeded, so a 404 never reaches the
    // store.
    expect(store.files.size).toBe(0);
  });

  it('saves the zero-debt certificate of a borrower whose loans are all repaid', async () => {
    await signInAs(fx.standIn, 'paidOut');
    await new CreditRepository().downloadZeroDebtCertificate(await pathFor('zero_debt_certificate.pdf'));
    const file = await FileUtils.findFileByName(
      'zero_debt_certificate.pdf',
      creditDocumentLocation(undefined),
    );
    // The certificate names both repaid loans, 100402 and 100198.
    expect(await textOf(file)).toMatch(/^%PDF-1\.4[\s\S]*certificate of no debt[\s\S]*100402, 100198/);
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'POST',
      url: '/main/files/debtor_inquiry',
    });
  });

  it('refuses the certificate while a loan is owed, storing nothing', async () => {
    await signInAs(fx.standIn, 'currentLoan');
    const path = await pathFor('zero_debt_certificate.pdf');
    expect(await statusOf(new CreditRepository().downloadZeroDebtCertificate(path))).toBe(400);
    expect(store.files.size).toBe(0);
  });

  it('stores nothing when the connection breaks off mid-download', async () => {
    // A back end that promises a whole PDF, sends its first bytes and hangs up.
    const server = createServer((_req, res) => {
      // The header promises 4096 bytes but only the 9 bytes of `%PDF-1.4` and its line break
      // follow, so the client can tell that the body was cut short.
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': '4096' });
      res.write('%PDF-1.4\n');
      // The short delay lets the headers and first bytes go out, so the break comes during the
      // download and not before the answer begins.
      setTimeout(() => res.destroy(), 20);
    });
    // Port 0 lets the system pick a free port, which is read from `address()` below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no address');
      useTestEnv(`http://127.0.0.1:${address.port}`);
      // The reset comes after the new environment is set, so that the next client is built with
      // this server's address.
      HttpManager.resetForTesting();
      const path = await pathFor('Договор займа.pdf', 100245);
      await expect(new CreditRepository().downloadCreditDocument(path, 3001)).rejects.toSatisfy(
        isRequestError,
      );
      expect(store.files.size).toBe(0);
    } finally {
      // Runs even when an assertion fails, so the server doesn't keep listening after the test.
      server.close();
    }
  });
});
