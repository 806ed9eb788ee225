/*
 * Carries the status of a certificate download, compared by that status alone; the saved file is
 * not kept here but returned by the cubit's `download`.
 */
import { Equatable } from '../../../platform/bloc/equatable';

export const CreditZeroDebtCertificateStatus = {
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type CreditZeroDebtCertificateStatus =
  (typeof CreditZeroDebtCertificateStatus)[keyof typeof CreditZeroDebtCertificateStatus];

export class CreditZeroDebtCertificateState extends Equatable {
  constructor(readonly status: CreditZeroDebtCertificateStatus) {
    super();
  }

  /**
   * No idle status exists, so a container that has not run yet reads as `success`.
   */
  static readonly initial = new CreditZeroDebtCertificateState(CreditZeroDebtCertificateStatus.success);

  get props() {
    return [this.status];
  }

  copyWith(status: CreditZeroDebtCertificateStatus): CreditZeroDebtCertificateState {
    return new CreditZeroDebtCertificateState(status);
  }
}
