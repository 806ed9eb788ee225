import { AppInfoEntity } from '../../entities/app_info/app_info_entity';
import { HttpManager } from '../../services/http/http_manager';

export class AppInfoRepository {
  /** The back end's app info; none when it sends no data. */
  async getAppInfo(): Promise<AppInfoEntity | undefined> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/app_info');
    return AppInfoEntity.fromAnswer(answer.data);
  }
}
