/*
 * Holds the document list and the status of its load, replaced as a whole through `copyWith`.
 */
import type { CreditDocumentEntity } from '../../../entities/credit/credit_document_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const CreditDocumentsStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CreditDocumentsStatus = (typeof CreditDocumentsStatus)[keyof typeof CreditDocumentsStatus];

export class CreditDocumentsState extends Equatable {
  constructor(
    readonly documents: readonly CreditDocumentEntity[],
    readonly status: CreditDocumentsStatus,
  ) {
    super();
  }

  /**
   * The list is empty but `loading`, so a screen can tell "not known yet" from a loaded list with
   * no documents.
   */
  static readonly initial = new CreditDocumentsState([], CreditDocumentsStatus.loading);

  get props() {
    return [this.documents, this.status];
  }

  copyWith(
    status: CreditDocumentsStatus,
    data: { documents?: readonly CreditDocumentEntity[] } = {},
  ): CreditDocumentsState {
    // Only an omitted list keeps the old one; an empty array is not nullish and does replace it.
    return new CreditDocumentsState(data.documents ?? this.documents, status);
  }
}
