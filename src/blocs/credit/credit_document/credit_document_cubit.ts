import { FileUtils, type FileLocation } from '../../../helpers/file';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CreditRepository } from '../../../repositories/credit/credit_repository';
import { CreditDocumentState, CreditDocumentStatus } from './credit_document_state';

/**
 * Where a loan's documents are kept: a folder per loan, so two loans' documents of the same name never
 * share a stored file; documents of no loan share one folder of their own.
 */
export function creditDocumentLocation(creditId: number | undefined): FileLocation {
  return { folder: creditId === undefined ? 'documents' : `credit_${creditId}` };
}

/** One document tile's file: the copy already downloaded, or a download of it. */
export class CreditDocumentCubit extends StatusCubit<CreditDocumentState> {
  private readonly location: FileLocation;
  private downloadStarted = false;

  /** `name` is the document's file name, `creditId` the loan it belongs to. */
  constructor(
    readonly name: string,
    creditId: number | undefined,
    private readonly repository: Pick<CreditRepository, 'downloadCreditDocument'> = new CreditRepository(),
  ) {
    super(CreditDocumentState.initial);
    this.location = creditDocumentLocation(creditId);
    void this.showDownloadedCopy();
  }

  /** The copy already in the download folder, or none. */
  getFile(): Promise<File | undefined> {
    return FileUtils.findFileByName(this.name, this.location);
  }

  async download(id: number): Promise<void> {
    this.downloadStarted = true;
    try {
      const path = await FileUtils.getDownloadPath(this.name, this.location);
      if (path === undefined) {
        this.emit(this.state.copyWith(CreditDocumentStatus.error));
        return;
      }
      this.emit(this.state.copyWith(CreditDocumentStatus.loading));
      await this.repository.downloadCreditDocument(path, id);
      if (this.isClosed) return;
      const file = await this.getFile();
      if (file === undefined) throw new Error('Ошибка при сохранении файла');
      this.emit(this.state.copyWith(CreditDocumentStatus.success, { file }));
    } catch {
      this.emit(this.state.copyWith(CreditDocumentStatus.error));
    }
  }

  // Shown only while no download has begun, whose outcome is newer.
  private async showDownloadedCopy(): Promise<void> {
    const file = await this.getFile();
    if (file !== undefined && !this.downloadStarted) {
      this.emit(this.state.copyWith(CreditDocumentStatus.success, { file }));
    }
  }
}
