/*
 * Lists the documents of one loan and downloads or opens them on a tap. The list comes from the
 * shared CreditDocumentsCubit, while each row owns a CreditDocumentCubit, so one document's
 * loading or failure leaves the other rows alone. A tap first asks for a stored file and opens it;
 * only when there is none does it download, and a snackbar then reports the new file.
 */
import { useState } from 'react';
import { CreditDocumentsCubit } from '../../../../../blocs/credit/credit_documents/credit_documents_cubit';
import { CreditDocumentsStatus } from '../../../../../blocs/credit/credit_documents/credit_documents_state';
import { CreditDocumentCubit } from '../../../../../blocs/credit/credit_document/credit_document_cubit';
import {
  CreditDocumentStatus,
  type CreditDocumentState,
} from '../../../../../blocs/credit/credit_document/credit_document_state';
import type { CreditDocumentEntity } from '../../../../../entities/credit/credit_document_entity';
import { FileUtils } from '../../../../../helpers/file';
import { useBloc, useBlocState } from '../../../../../platform/bloc/react';
import { LifeCycleBlocBuilder } from '../../../../../shared/bloc/lifecycle_bloc_builder';
import { SeparatedList } from '../../../../../shared/separated_list/separated_list';
import { Shimmer, ShimmerBox } from '../../../../../shared/shimmer/shimmer';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../../widgets/list_tile/vt_list_tile';
import { VtLoadingIndicator } from '../../../../../widgets/loading_indicators/vt_loading_indicator';
import { VtScaffold } from '../../../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../../../widgets/text/vt_text';
import { useMounted } from '../../../units/use_mounted';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { fullDate, parseTimestamp } from '../../../units/date_text';
import { showDownloadedSnackbar } from '../../../units/open_downloaded';
import { downloadErrorText } from '../../loans/widgets/loan_download_certificate';

const compact = { horizontal: 0, vertical: -4 };

/** "PDF • 05 января 2025": the type is the text after the name's last dot. */
export function documentDescription(document: Pick<CreditDocumentEntity, 'name' | 'createdAt'>): string {
  const type = FileUtils.getFileExtension(document.name).toUpperCase();
  const date = parseTimestamp(document.createdAt);
  // Empty parts are dropped before joining, so the dot appears only between two real ones:
  // "README" with a date gives the date alone, and a name with an unreadable date gives the type
  // alone.
  return [type, date ? fullDate(date) : ''].filter((part) => part !== '').join(' • ');
}

function DocumentTile({ document }: { document: CreditDocumentEntity }) {
  // Created once from the first document the row gets. The list keys its rows by document id, so a
  // different document gets a row and a cubit of its own.
  const [cubit] = useState(() => new CreditDocumentCubit(document.name, document.creditId));
  const mounted = useMounted();

  const handleDownload = async () => {
    const stored = await cubit.getFile();
    // The screen can be left during either wait, so the check follows both of them; a file or a
    // snackbar should not appear over another screen.
    if (!mounted.current) return;
    if (stored) {
      FileUtils.openFile(stored);
      return;
    }
    // Reached only when no stored file was found, so a document already downloaded costs no
    // further request.
    await cubit.download(document.id);
    if (!mounted.current) return;
    // The outcome is read from the cubit after the download, because the state passed to the
    // builder belongs to the render in which the tap happened.
    const { status, file } = cubit.state;
    // A download that ends without an error but also without a file is reported as failed too.
    if (status === CreditDocumentStatus.error || file === undefined) {
      VtScaffold.showSnackbar(<VtText data={downloadErrorText} />);
      return;
    }
    showDownloadedSnackbar(file);
  };

  return (
    <LifeCycleBlocBuilder
      container={cubit}
      builder={(s: CreditDocumentState) => {
        const loading = s.status === CreditDocumentStatus.loading;
        // A file that is present wins over loading: the row then has nothing at its end. Otherwise
        // it shows the spinner during a download and the icon before one.
        const trailing = s.file ? undefined : loading ? (
          <VtLoadingIndicator color={VtColors.brand} size={24} />
        ) : (
          <VtIcon name="download" color={VtColors.brand} label="Скачать" />
        );
        // While loading the row gets no onTap at all, so a second tap cannot start the same
        // download again.
        return (
          <VtListTile
            dense
            visualDensity={compact}
            leading={<VtIcon name="file" />}
            label={<VtText data={document.title} />}
            description={<VtText data={documentDescription(document)} />}
            trailing={trailing}
            {...(loading ? {} : { onTap: () => void handleDownload() })}
          />
        );
      }}
    />
  );
}

/**
 * Follows the layout of a row: an icon, two lines of text and the icon at the end, which keeps the
 * list steady when the documents arrive.
 */
function DocumentSkeleton() {
  return (
    <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
        <ShimmerBox width={24} height={24} />
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <ShimmerBox width={201} height={16} />
          <ShimmerBox width={158} height={16} />
        </div>
        <ShimmerBox width={24} height={24} />
      </div>
    </Shimmer>
  );
}

/** The documents of one loan: download, then open. */
export function LoanDocuments({ loanId }: { loanId: number | undefined }) {
  const state = useBlocState(useBloc(CreditDocumentsCubit));
  // An undefined loanId equals no document's numeric creditId, so an address without a valid id
  // lists nothing.
  const documents = state.documents.filter((d) => d.creditId === loanId && d.isShow);
  // During a load five placeholders replace the rows, even when the state already holds documents.
  const loading = state.status === CreditDocumentsStatus.loading;
  return (
    <SeparatedList spacing={4}>
      {loading
        ? [0, 1, 2, 3, 4].map((i) => <DocumentSkeleton key={i} />)
        : documents.map((d) => <DocumentTile key={d.id} document={d} />)}
    </SeparatedList>
  );
}
