/*
 * Loads the document list at creation and again on each `getDocuments` call, putting the answer
 * into the state through `runLoad`.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CreditRepository } from '../../../repositories/credit/credit_repository';
import { CreditDocumentsState, CreditDocumentsStatus } from './credit_documents_state';

/** The borrower's document files, of every loan. */
export class CreditDocumentsCubit extends StatusCubit<CreditDocumentsState> {
  constructor(
    private readonly repository: Pick<CreditRepository, 'getCreditDocuments'> = new CreditRepository(),
  ) {
    super(CreditDocumentsState.initial);
    void this.getDocuments();
  }

  getDocuments(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getCreditDocuments(),
      // The answer replaces the whole list; nothing is merged with the documents held before.
      success: (s, documents) => s.copyWith(CreditDocumentsStatus.success, { documents }),
    });
  }
}
