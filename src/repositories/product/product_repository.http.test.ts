import { describe, expect, it } from 'vitest';
import { PaymentType, ProductPaymentFrequency } from '../../entities/product/product_entity';
import { receivedRequests, standInTransport } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { signInAs } from '../credit/seeded_session';
import { ProductRepository } from './product_repository';

const fx = standInTransport();

describe('ProductRepository over HTTP', () => {
  it('lists the one-payment and the instalment product of the mobile channel', async () => {
    await signInAs(fx.standIn, 'newClient');
    const products = await new ProductRepository().getProductList();
    expect(products).toMatchObject([
      {
        id: 1,
        code: 'TOVIK',
        type: 1,
        paymentFrequency: ProductPaymentFrequency.other,
        minSum: 2000,
        maxSum: 30000,
        interestRate: 0.8,
        allowedPayments: [PaymentType.creditCard, PaymentType.sbp],
      },
      {
        id: 2,
        code: 'INSTALLMENT',
        type: 2,
        paymentFrequency: ProductPaymentFrequency.oneMonth,
        maxTerm: 730,
        allowedPayments: [PaymentType.creditCard, PaymentType.bank, PaymentType.sbp],
      },
    ]);
    // Looks at the last request received, so nothing else may be sent between the repository call
    // and this check.
    expect((await receivedRequests(fx.standIn)).at(-1)?.url).toBe('/main/products/list?app=mobile');
  });

  it('offers a small first loan to a new client and both products to a returning borrower', async () => {
    await signInAs(fx.standIn, 'newClient');
    expect(await new ProductRepository().getRelevantProducts()).toMatchObject([{ id: 1, maxSum: 15000 }]);
    await signInAs(fx.standIn, 'paidOut');
    const offered = await new ProductRepository().getRelevantProducts();
    // The paidOut session raises product 1 from 15000 to 30000 and adds product 2.
    expect(offered.map((p) => [p.id, p.maxSum])).toEqual([
      [1, 30000],
      [2, 100000],
    ]);
    expect((await receivedRequests(fx.standIn)).at(-1)?.url).toBe('/main/product/relevant?app=mobile');
  });

  it('fails with the request error without a session', async () => {
    // The rejection becomes a value here; if the call succeeded, the value would be the product
    // list and the check below would fail.
    const error: unknown = await new ProductRepository().getProductList().catch((e: unknown) => e);
    expect(isRequestError(error) && error.response?.status).toBe(401);
  });
});
