/*
 * Runs the shared list checks on the cubit of document files.
 */
import { CreditDocumentEntity } from '../../../entities/credit/credit_document_entity';
import { documentJson } from '../../../entities/credit/credit_fixtures';
import { describeListContainer } from '../container_behaviour';
import { CreditDocumentsCubit } from './credit_documents_cubit';
import { CreditDocumentsState } from './credit_documents_state';

describeListContainer(
  'CreditDocumentsCubit',
  {
    make: (getCreditDocuments) =>
      new CreditDocumentsCubit({
        getCreditDocuments: getCreditDocuments as () => Promise<CreditDocumentEntity[]>,
      }),
    answer: () => [CreditDocumentEntity.fromJson(documentJson)],
    state: (status, list) => new CreditDocumentsState(list ?? [], status),
    // `getDocuments` takes no silent flag, so the flag is dropped, and with neither `refresh` nor
    // `silent` given the shared suite leaves out those cases.
    load: (cubit) => cubit.getDocuments(),
  },
  [],
);
