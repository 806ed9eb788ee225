import { describe, expect, it, vi } from 'vitest';
import { BillingBankEntity } from '../../entities/billing/billing_bank_entity';
import { BillingCardEntity } from '../../entities/billing/billing_card_entity';
import { ParseError } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';
import { receivedRequests, standInTransport, storeSession } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { BillingRepository } from './billing_repository';

const fx = standInTransport();
const repo = () => new BillingRepository();

/**
 * Turns a rejection into a value that the tests can inspect.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      // Thrown from the first handler of `then`, this is not caught by the second one, so an
      // unexpected success rejects and fails the test.
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
}
/**
 * Any other error is returned whole, so a comparison with a status fails and shows that error
 * instead of a bare undefined.
 */
const statusOf = (e: unknown) => (isRequestError(e) ? e.response?.status : e);

/** Makes the next POST or GET of the main client answer `body` as its decoded JSON. */
function answerOnce(method: 'get' | 'post', body: unknown) {
  // Replaces the client method itself, so interceptors and adapter do not run. It holds for one
  // call; the one after it reaches the real method again.
  vi.spyOn(HttpManager.apiClient.client, method).mockResolvedValueOnce({ data: body });
}

describe('payout accounts', () => {
  it('lists the cards, bank accounts and SBP entries of the signed-in customer', async () => {
    await storeSession(fx.standIn);
    const accounts = await repo().getAccounts();
    expect(accounts.creditCards.map((c) => [c.mask, c.bankName, c.expiryMonth, c.isActive])).toEqual([
      ['2202 XXXX XXXX 4417', 'Сбербанк', 7, true],
      ['5536 XXXX XXXX 0937', undefined, 11, true],
    ]);
    // The second card has neither a bank name nor a token, and both read as undefined without
    // failing the list.
    expect(accounts.creditCards[1]?.token).toBeUndefined();
    expect(accounts.banks).toEqual([
      new BillingBankEntity({
        id: 601,
        bik: '044525974',
        checkingAccount: '40817810500001234567',
        cardNumber: '2200700112345678',
      }),
    ]);
    expect(accounts.sbp.map((s) => [s.id, s.bankName])).toEqual([[1, 'Сбербанк']]);
    // The account list is read with POST, which is why the malformed answers further down are
    // stubbed on `post`.
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'POST',
      url: '/main/billing/accounts/list',
      contentType: 'application/json',
    });
  });

  it('reads the SBP bank directory', async () => {
    await storeSession(fx.standIn);
    const banks = await repo().getSbp();
    // A lower bound, so the directory can grow without breaking the test.
    expect(banks.length).toBeGreaterThanOrEqual(5);
    expect(banks[0]).toMatchObject({ id: 1, bankName: 'Сбербанк' });
  });

  it('adds a card, a bank account and an SBP entry, which the next list shows', async () => {
    await storeSession(fx.standIn);
    // The form text is normalised on the way: '07/49' comes back as month 7 and year 2049, and the
    // spaces around the name are gone.
    await repo().createCard(
      BillingCardEntity.fromForm({
        number: '2200 1234 5678 9019',
        expiry: '07/49',
        cardholderName: ' IVAN PETROV ',
      }),
    );
    await repo().createBank(
      BillingBankEntity.fromForm({
        bik: '044525225',
        checkingAccount: '40817810099910004312',
        cardNumber: '',
      }),
    );
    await repo().createSbp(3);
    const accounts = await repo().getAccounts();
    // New entries are expected at the end of their list. The card comes back as a mask and its
    // first six digits, 220012, while the full number is undefined.
    expect(accounts.creditCards.at(-1)).toMatchObject({
      mask: '2200 XXXX XXXX 9019',
      bin: '220012',
      bankName: 'Т-Банк',
      expiryMonth: 7,
      expiryYear: 2049,
      cardholderName: 'IVAN PETROV',
      number: undefined,
    });
    expect(accounts.banks.at(-1)).toMatchObject({
      bik: '044525225',
      checkingAccount: '40817810099910004312',
    });
    // `createSbp` takes an id from the bank directory, and the new entry is listed under that same
    // id, 3.
    expect(accounts.sbp.map((s) => s.id)).toEqual([1, 3]);
  });

  // The rows are functions so that no request starts before the session is stored. The card
  // numbers differ in the last digit only: under the Luhn rule the one ending in 9019 sums to 60
  // and passes, while the one ending in 9012 sums to 53 and fails. The refused account number has
  // 19 digits against 20 in the accepted one.
  it.each<[string, () => Promise<void>]>([
    [
      'a card number that fails its check digit',
      () =>
        repo().createCard(
          BillingCardEntity.fromForm({
            number: '2200 1234 5678 9012',
            expiry: '07/49',
            cardholderName: 'A B',
          }),
        ),
    ],
    [
      'an expired card',
      () =>
        repo().createCard(
          BillingCardEntity.fromForm({
            number: '2200 1234 5678 9019',
            expiry: '01/20',
            cardholderName: 'A B',
          }),
        ),
    ],
    [
      'an account number of 19 digits',
      () =>
        repo().createBank(
          BillingBankEntity.fromForm({
            bik: '044525225',
            checkingAccount: '4081781009991000431',
            cardNumber: '',
          }),
        ),
    ],
    ['a bank outside the SBP directory', () => repo().createSbp(999)],
  ])('is refused with 400 for %s', async (_, call) => {
    await storeSession(fx.standIn);
    // A 400 can only come from an answer, so these inputs get through `fromForm` and are refused
    // by the server.
    expect(statusOf(await failure(call()))).toBe(400);
  });

  it('fails with 401 without a session', async () => {
    expect(statusOf(await failure(repo().getAccounts()))).toBe(401);
  });

  // The last row leaves out `sbp`: a missing list is an error and is not read as an empty one.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['data of another kind', { data: [] }],
    ['an account list missing', { data: { creditCards: [], banks: [] } }],
  ])('fails with a parse error on %s', async (_, body) => {
    answerOnce('post', body);
    await expect(repo().getAccounts()).rejects.toThrow(ParseError);
  });
});

describe('repayment', () => {
  it('lists the repayment methods with icons the page can load without a session', async () => {
    await storeSession(fx.standIn);
    const methods = await repo().getPaymentMethods();
    expect(methods.map((m) => [m.name, m.type, m.commission, m.noCommission])).toEqual([
      ['Банковская карта', 'card', 2.5, false],
      ['СБП', 'sbp', 0, true],
    ]);
    for (const method of methods) {
      // A plain `fetch` carries no token from the API client, much as an image element on a page
      // would not.
      const icon = await fetch(method.imageIcon ?? '');
      expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('gets a payment page link of the payment service, whose page pays on a form post', async () => {
    await storeSession(fx.standIn);
    const link = await repo().getPaymentLink(1025.64, 100245, 'card');
    expect(link).toMatch(new RegExp(`^${fx.standIn.origin}/paygate/[0-9a-f]{24}$`));
    const page = await (await fetch(link)).text();
    // The page writes 1025.64 with a decimal comma and with no-break spaces after the thousands
    // and before the rouble sign; ordinary spaces would not match.
    expect(page).toContain('1\u00a0025,64\u00a0₽');
    expect(page).toMatch(/<form method="post" action="\/paygate\/[0-9a-f]{24}\/pay">/);
  });

  // Each tuple is spread into `getPaymentLink` as amount, credit id and payment type.
  it.each<[string, [number, number, string]]>([
    ['an unknown method', [1000, 1, 'bitcoin']],
    ['the built-in Elecsnet method, which never asks', [1000, 1, 'elecsnet']],
    ['a zero amount', [0, 1, 'card']],
  ])('is refused with 400 for %s', async (_, args) => {
    await storeSession(fx.standIn);
    expect(statusOf(await failure(repo().getPaymentLink(...args)))).toBe(400);
  });

  // The last three rows hold proper texts, so a check on the type alone would let them through;
  // the address scheme has to be looked at too.
  it.each<[string, unknown]>([
    ['no link', { data: {} }],
    ['a link that is not a text', { data: { link: 42 } }],
    ['a script address', { data: { link: 'javascript:alert(document.cookie)' } }],
    ['plain http to a host of no one we know', { data: { link: 'http://pay.example.net/form/1' } }],
    ['a data address', { data: { link: 'data:text/html,<h1>pay</h1>' } }],
  ])('fails a payment link answer with %s', async (_, body) => {
    answerOnce('post', body);
    await expect(repo().getPaymentLink(1000, 1, 'card')).rejects.toThrow(ParseError);
  });

  // The same host is refused over plain http above, so the scheme decides here and not the host
  // name.
  it('takes any https payment page', async () => {
    answerOnce('post', { data: { link: 'https://pay.example.net/form/1' } });
    expect(await repo().getPaymentLink(1000, 1, 'card')).toBe('https://pay.example.net/form/1');
  });

  it('sends the link request body with its keys in order', async () => {
    await storeSession(fx.standIn);
    // The spy only records: with no stubbed answer the call still goes to the server.
    const post = vi.spyOn(HttpManager.apiClient.client, 'post');
    await repo().getPaymentLink(500, 100245, 'sbp');
    // Compares the serialised text because key order matters here. The body starts with the credit
    // id although the method takes the amount first.
    expect(JSON.stringify(post.mock.calls[0]?.[1])).toBe(
      '{"creditId":100245,"paymentType":"sbp","amount":500}',
    );
  });

  it('reads the bank transfer details with the payer and the contract number', async () => {
    await storeSession(fx.standIn);
    const details = await repo().getBankTransferDetails();
    expect(details).toMatchObject({
      companyName: 'ООО МКК «Велтрано»',
      correspondentAccount: '30101810400000000225',
      paymentAccount: '40701810900000000001',
      person: 'Петров Иван Сергеевич',
      credit: 100245,
    });
  });

  it('never gives bank transfer details for an answer without them', async () => {
    // The transfer details are fetched with GET, so the stub goes on `get`. Null data must reject,
    // so that a caller does not receive details with nothing in them.
    answerOnce('get', { data: null });
    await expect(repo().getBankTransferDetails()).rejects.toThrow(ParseError);
  });

  it('fails with the request error on a server error', async () => {
    await storeSession(fx.standIn);
    await fetch(`${fx.standIn.origin}/__test/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ failPaths: ['/billing/paymentmethods/list'] }),
    });
    expect(statusOf(await failure(repo().getPaymentMethods()))).toBe(500);
  });
});
