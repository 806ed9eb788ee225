/*
 * Asks the back end about one phone number or e-mail address by posting a single field through the
 * static `HttpManager.apiClient`, then unwraps the answer with `dataMap` and builds a typed
 * entity. A failed request rejects the promise; there is no fallback answer.
 */
import { CheckEmailEntity } from '../../entities/check/check_email_entity';
import { CheckPhoneEntity } from '../../entities/check/check_phone_entity';
import { dataMap } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';

/** Whether an e-mail address or a phone number is already known. */
export class CheckRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  async checkEmail(email: string): Promise<CheckEmailEntity> {
    const res = await HttpManager.apiClient.client.post('/check/email', { email });
    return CheckEmailEntity.fromJson(dataMap(res.data));
  }

  /** The phone goes under "username". */
  async checkPhone(phone: string): Promise<CheckPhoneEntity> {
    const res = await HttpManager.apiClient.client.post('/check/phone', { username: phone });
    return CheckPhoneEntity.fromJson(dataMap(res.data));
  }
}
