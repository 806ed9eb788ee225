/*
 * Holds the status of the accounts load and its three lists. The lists start empty, so readers
 * need no check for absence, and `copyWith` carries them through status changes.
 */
import type { BillingBankEntity } from '../../../entities/billing/billing_bank_entity';
import type { BillingCardEntity } from '../../../entities/billing/billing_card_entity';
import type { BillingSbpEntity } from '../../../entities/billing/billing_sbp_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const BillingAccountsStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type BillingAccountsStatus = (typeof BillingAccountsStatus)[keyof typeof BillingAccountsStatus];

/**
 * Each list is optional so that a caller can replace some of them and leave the others as they
 * were.
 */
export interface BillingAccountsData {
  readonly banks?: readonly BillingBankEntity[];
  readonly creditCards?: readonly BillingCardEntity[];
  readonly sbp?: readonly BillingSbpEntity[];
}

export class BillingAccountsState extends Equatable {
  constructor(
    readonly status: BillingAccountsStatus = BillingAccountsStatus.loading,
    readonly creditCards: readonly BillingCardEntity[] = [],
    readonly banks: readonly BillingBankEntity[] = [],
    readonly sbp: readonly BillingSbpEntity[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.creditCards, this.banks, this.sbp];
  }

  /**
   * An omitted list is kept, but an empty one replaces the old: with one card held, `{
   * creditCards: [] }` leaves no cards and the same banks.
   */
  copyWith(status: BillingAccountsStatus, data: BillingAccountsData = {}): BillingAccountsState {
    return new BillingAccountsState(
      status,
      data.creditCards ?? this.creditCards,
      data.banks ?? this.banks,
      data.sbp ?? this.sbp,
    );
  }
}
