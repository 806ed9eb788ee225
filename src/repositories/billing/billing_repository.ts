import { dataList, dataMap, JsonReader, ParseError } from '../../entities/json';
import { BillingAccountsEntity } from '../../entities/billing/billing_accounts_entity';
import type { BillingBankEntity } from '../../entities/billing/billing_bank_entity';
import { BillingBankTransferDetailsEntity } from '../../entities/billing/billing_bank_transfer_details_entity';
import type { BillingCardEntity } from '../../entities/billing/billing_card_entity';
import { BillingPaymentMethodEntity } from '../../entities/billing/billing_payment_method_entity';
import { BillingSbpEntity } from '../../entities/billing/billing_sbp_entity';
import { isAllowedLink } from '../../helpers/allowed_link';
import { HttpManager } from '../../services/http/http_manager';

/** Payout accounts (cards, bank accounts, SBP) and repayment (methods, payment links, bank details). */
export class BillingRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  private get api() {
    return HttpManager.apiClient.client;
  }

  async getAccounts(): Promise<BillingAccountsEntity> {
    const res = await this.api.post('/billing/accounts/list', { active: true });
    return BillingAccountsEntity.fromJson(dataMap(res.data));
  }

  /** The banks that take SBP payouts. */
  async getSbp(): Promise<BillingSbpEntity[]> {
    const res = await this.api.get('/billing/moneta/bank/list');
    return dataList(res.data).map(BillingSbpEntity.fromJson);
  }

  async createCard(card: BillingCardEntity): Promise<void> {
    await this.api.post('/billing/card/create', card.toJson());
  }

  async createBank(account: BillingBankEntity): Promise<void> {
    await this.api.post('/billing/bank/create', account.toJson());
  }

  async createSbp(bankId: number): Promise<void> {
    await this.api.post('/billing/sbp/create', { monetaSbpBankId: bankId });
  }

  async getPaymentMethods(): Promise<BillingPaymentMethodEntity[]> {
    const res = await this.api.get('/billing/paymentmethods/list');
    return dataList(res.data).map(BillingPaymentMethodEntity.fromJson);
  }

  /**
   * The address of the payment page for `amount` on the loan `creditId` by the method `paymentType`.
   * An address the app must not open (not https, or plain http to a host other than the lender's) fails.
   */
  async getPaymentLink(amount: number, creditId: number, paymentType: string): Promise<string> {
    const res = await this.api.post('/billing/payment/link', { creditId, paymentType, amount });
    const link = new JsonReader(dataMap(res.data), 'data').str('link');
    if (!isAllowedLink(link)) throw new ParseError('data.link: not an address the app opens');
    return link;
  }

  async getBankTransferDetails(): Promise<BillingBankTransferDetailsEntity> {
    const res = await this.api.get('/billing/banktransferdetails/info');
    return BillingBankTransferDetailsEntity.fromJson(dataMap(res.data));
  }
}
