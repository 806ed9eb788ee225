/*
 * Reads and creates loan applications through the main API client. Each method sends a single
 * request, and a failed one rejects to the caller.
 */
import { ApplicationEntity } from '../../entities/application/application_entity';
import { asMap } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';
import type { ApplicationCreatePayload } from './payloads/application_create_payload';

export class ApplicationRepository {
  /** The borrower's current application; none when there is none. */
  async getActualApplication(): Promise<ApplicationEntity | undefined> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/application/actual');
    const data = asMap(answer.data, 'answer').data;
    // Only null and undefined mean no application; an empty object still goes to `fromJson`.
    return data === undefined || data === null ? undefined : ApplicationEntity.fromJson(data);
  }

  async createApplication(payload: ApplicationCreatePayload): Promise<void> {
    await HttpManager.apiClient.client.post('/application/create', payload.toJson());
  }
}
