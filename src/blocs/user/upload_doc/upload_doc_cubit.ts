import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { UploadDocState, UploadDocStatus } from './upload_doc_state';

/** Uploads one document photo; the photo field takes the new file's id from the state. */
export class UploadDocCubit extends StatusCubit<UploadDocState> {
  constructor(private readonly repository: Pick<UserRepository, 'uploadFile'> = new UserRepository()) {
    super(UploadDocState.initial);
  }

  /** `title` is the document type the photo field stands for. */
  async upload(file: File, title: string): Promise<void> {
    await this.runCommand({
      request: () => this.repository.uploadFile(file, title),
      success: (s, data) => s.copyWith(UploadDocStatus.success, { data }),
    });
  }
}
