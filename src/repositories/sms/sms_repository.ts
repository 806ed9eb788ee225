import { dataMap } from '../../entities/json';
import { SmsSendType, SmsTypeEntity } from '../../entities/sms/sms_type_entity';
import { HttpManager } from '../../services/http/http_manager';

/** Confirmation codes by SMS: sending one and checking it. */
export class SmsRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  async sendType(phone: string, type: SmsSendType): Promise<SmsTypeEntity> {
    const res = await HttpManager.apiClient.client.post('/confirm/sms/send', {
      phone,
      type: this._parseType(type),
    });
    return SmsTypeEntity.fromJson(dataMap(res.data));
  }

  /** True only when the server answers the boolean true. */
  async check(code: string, phone: string, type: SmsSendType): Promise<boolean> {
    const res = await HttpManager.apiClient.client.post('/confirm/sms/check', {
      phone,
      type: this._parseType(type),
      agreementCode: code,
    });
    return dataMap(res.data).isCodeOk === true;
  }

  /** The member's name, except `personalUpdate`. */
  private _parseType(type: SmsSendType): string {
    return type === SmsSendType.personalUpdate ? 'personal_update' : type.name;
  }
}
