import { ActiveServiceEntity } from '../../entities/service/active_service';
import { dataList } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';

export class ServicesRepository {
  /** The optional services offered with a loan of that product type and amount (roubles). */
  async getActiveService(type: number, approvedAmount: number): Promise<ActiveServiceEntity[]> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/info/services/active', {
      params: { type, approvedAmount },
    });
    return dataList(answer.data).map((v) => ActiveServiceEntity.fromJson(v));
  }
}
