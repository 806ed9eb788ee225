import { FileUtils } from '../../../helpers/file';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CreditRepository } from '../../../repositories/credit/credit_repository';
import { CreditZeroDebtCertificateState } from './credit_zero_debt_certificate_state';

/** Every certificate is saved under this one name, replacing the last. */
export const ZERO_DEBT_CERTIFICATE_FILE_NAME = 'zero_debt_certificate.pdf';

/** Downloads the zero-debt certificate anew on every call. */
export class CreditZeroDebtCertificateCubit extends StatusCubit<CreditZeroDebtCertificateState> {
  constructor(
    private readonly repository: Pick<
      CreditRepository,
      'downloadZeroDebtCertificate'
    > = new CreditRepository(),
  ) {
    super(CreditZeroDebtCertificateState.initial);
  }

  /** The saved certificate; none when it could not be had, or when the container closed meanwhile. */
  download(): Promise<File | undefined> {
    return this.runCommand({
      request: async () => {
        const path = await FileUtils.getDownloadPath(ZERO_DEBT_CERTIFICATE_FILE_NAME);
        if (path === undefined) throw new Error('No download folder');
        await this.repository.downloadZeroDebtCertificate(path);
        if (this.isClosed) return undefined;
        // A download that left no file is a failure, not a success without a file.
        const file = await FileUtils.findFileByName(ZERO_DEBT_CERTIFICATE_FILE_NAME);
        if (file === undefined) throw new Error('Ошибка при сохранении файла');
        return file;
      },
    });
  }
}
