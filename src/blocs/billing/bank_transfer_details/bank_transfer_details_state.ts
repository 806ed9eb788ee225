/*
 * Pairs the status of a load with the details it brought, which are absent until a first success.
 * Status changes made through `copyWith` carry earlier details along, so they can stay visible
 * during a reload or after a failure.
 */
import type { BillingBankTransferDetailsEntity } from '../../../entities/billing/billing_bank_transfer_details_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const BankTransferDetailsStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type BankTransferDetailsStatus =
  (typeof BankTransferDetailsStatus)[keyof typeof BankTransferDetailsStatus];

export class BankTransferDetailsState extends Equatable {
  constructor(
    readonly status: BankTransferDetailsStatus = BankTransferDetailsStatus.loading,
    readonly bankTransferDetails?: BillingBankTransferDetailsEntity,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.bankTransferDetails];
  }

  copyWith(
    status: BankTransferDetailsStatus,
    data: { bankTransferDetails?: BillingBankTransferDetailsEntity } = {},
  ): BankTransferDetailsState {
    // `undefined` means "keep", so this method cannot clear details that are already there.
    return new BankTransferDetailsState(status, data.bankTransferDetails ?? this.bankTransferDetails);
  }
}
