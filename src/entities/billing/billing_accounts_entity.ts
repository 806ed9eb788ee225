/*
 * Gathers three lists of payout accounts from one answer, handing each element to the reader of
 * its own class. Errors are not caught here, so one broken account fails the whole answer.
 */
import { JsonReader } from '../json';
import { BillingBankEntity } from './billing_bank_entity';
import { BillingCardEntity } from './billing_card_entity';
import { BillingSbpEntity } from './billing_sbp_entity';

/** The borrower's payout accounts: cards, bank accounts and SBP entries. */
export class BillingAccountsEntity {
  constructor(
    readonly creditCards: readonly BillingCardEntity[],
    readonly banks: readonly BillingBankEntity[],
    readonly sbp: readonly BillingSbpEntity[],
  ) {}

  static fromJson(json: unknown): BillingAccountsEntity {
    const r = JsonReader.of(json, 'BillingAccountsEntity');
    // The readers are passed unbound, so they must not use `this`.
    return new BillingAccountsEntity(
      r.listOf('creditCards', BillingCardEntity.fromJson),
      r.listOf('banks', BillingBankEntity.fromJson),
      r.listOf('sbp', BillingSbpEntity.fromJson),
    );
  }
}
