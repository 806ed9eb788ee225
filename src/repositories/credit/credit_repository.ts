import { ActualCreditEntity } from '../../entities/credit/actual_credit_entity';
import { CreditDocumentEntity } from '../../entities/credit/credit_document_entity';
import { CreditEntity } from '../../entities/credit/credit_entity';
import { asMap, dataList } from '../../entities/json';
import { FileUtils } from '../../helpers/file';
import { HttpManager } from '../../services/http/http_manager';

export class CreditRepository {
  async getCreditList(): Promise<CreditEntity[]> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/credits');
    return dataList(answer.data).map((v) => CreditEntity.fromJson(v));
  }

  /** The current loan; none when there is none. */
  async getActualCredit(): Promise<ActualCreditEntity | undefined> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/credits/actual');
    const data = asMap(answer.data, 'answer').data;
    return data === undefined || data === null ? undefined : ActualCreditEntity.fromJson(data);
  }

  async getCreditDocuments(): Promise<CreditDocumentEntity[]> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/files');
    return dataList(answer.data).map((v) => CreditDocumentEntity.fromJson(v));
  }

  /** Saves the document's bytes at `path` (from `FileUtils.getDownloadPath`) once all of them arrived. */
  async downloadCreditDocument(path: string, id: number): Promise<void> {
    const answer = await HttpManager.apiClient.client.get<ArrayBuffer>(`/files/${id}/download`, {
      responseType: 'arraybuffer',
    });
    await FileUtils.writeFile(path, answer.data, typeOf(answer.headers));
  }

  /** Saves the zero-debt certificate's bytes at `path` once all of them arrived. */
  async downloadZeroDebtCertificate(path: string): Promise<void> {
    const answer = await HttpManager.apiClient.client.post<ArrayBuffer>('/files/debtor_inquiry', undefined, {
      responseType: 'arraybuffer',
    });
    await FileUtils.writeFile(path, answer.data, typeOf(answer.headers));
  }
}

// The stored file keeps the media type the server gave, so the browser can show a PDF itself.
function typeOf(headers: { [key: string]: unknown }): { type?: string } {
  const type = headers['content-type'];
  return typeof type === 'string' ? { type: type.split(';')[0]?.trim() ?? '' } : {};
}
