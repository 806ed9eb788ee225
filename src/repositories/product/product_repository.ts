/*
 * Fetches loan products for the mobile channel through the shared API client and maps each row of
 * the answer to an entity; nothing is caught, so a failed request or a row that can't be parsed
 * rejects the whole call.
 */
import { dataList } from '../../entities/json';
import { ProductEntity } from '../../entities/product/product_entity';
import { HttpManager } from '../../services/http/http_manager';

export class ProductRepository {
  /** Every loan product of the mobile channel. */
  async getProductList(): Promise<ProductEntity[]> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/products/list?app=mobile');
    return dataList(answer.data).map((v) => ProductEntity.fromJson(v));
  }

  /** The products offered to this borrower. */
  async getRelevantProducts(): Promise<ProductEntity[]> {
    const answer = await HttpManager.apiClient.client.get<unknown>('/product/relevant?app=mobile');
    return dataList(answer.data).map((v) => ProductEntity.fromJson(v));
  }
}
