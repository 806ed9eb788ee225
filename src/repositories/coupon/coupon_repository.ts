import { CouponEntity } from '../../entities/coupon/coupon_entity';
import { dataMap, JsonReader } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';

/** The borrower's coupons and their activation. */
export class CouponRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  async getCouponList(): Promise<CouponEntity[]> {
    const res = await HttpManager.apiClient.client.get('/coupons/list');
    return new JsonReader(dataMap(res.data), 'data').listOf('elements', CouponEntity.fromJson);
  }

  /** True when the coupon was activated; false when the server refused the code. */
  async activateCoupon(code: string): Promise<boolean> {
    const res = await HttpManager.apiClient.client.post('/coupons/activate', { code });
    return new JsonReader(dataMap(res.data), 'data').bool('isOk');
  }
}
