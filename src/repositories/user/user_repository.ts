import { HttpManager } from '../../services/http/http_manager';
import { dataMap, JsonReader } from '../../entities/json';
import type { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import { UserEntity } from '../../entities/user/user_entity';
import { UserEsiaDataEntity } from '../../entities/user/user_esia_data_entity';
import { UserFullDetailsEntity } from '../../entities/user/user_full_details_entity';
import { UserBalanceEntity } from '../../entities/user/user_balance_entity';
import type { UserPassportEntity } from '../../entities/user/user_passport_entity';
import type { UserAddressType } from '../../entities/user/user_address_entity';
import type { UserWorkEntity } from '../../entities/user/user_work_entity';
import { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
import { UserVerificationPassportEntity } from '../../entities/user/user_verification_passport_entity';
import { UserVerificationSelfieEntity } from '../../entities/user/user_verification_selfie_entity';

/** The borrower: the signed-in user, the profile and its saves, the balance and uploaded documents. */
export class UserRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  async getUser(): Promise<UserEntity> {
    const res = await HttpManager.authApiClient.client.get('/api/user-info');
    return UserEntity.fromJson(dataMap(res.data));
  }

  async getEsiaData(): Promise<UserEsiaDataEntity> {
    const res = await HttpManager.authApiClient.client.get('/api/oauth-data-esia');
    return UserEsiaDataEntity.fromJson(dataMap(res.data));
  }

  async getFullDetails(): Promise<UserFullDetailsEntity> {
    const res = await HttpManager.apiClient.client.get('/info/borrower/full_details');
    return UserFullDetailsEntity.fromJson(dataMap(res.data));
  }

  async getBalance(): Promise<UserBalanceEntity> {
    const res = await HttpManager.apiClient.client.get('/info/borrower/balance');
    return UserBalanceEntity.fromJson(dataMap(res.data));
  }

  async isEmailSubscriber(): Promise<boolean> {
    const res = await HttpManager.apiClient.client.get('/info/borrower/details');
    return new JsonReader(dataMap(res.data), 'data').bool('isEmailSubscriber');
  }

  async unsubscribeEmail(): Promise<void> {
    await HttpManager.apiClient.client.post('/settings/unsubscribe');
  }

  /** The ending of the phone of another account that already holds this passport, or none. */
  async createPassport(passport: UserPassportEntity): Promise<string | undefined> {
    const res = await HttpManager.apiClient.client.post('/passport/create', passport.toJson());
    return new JsonReader(dataMap(res.data), 'data').optStr('phoneEnding');
  }

  async createAddress(type: UserAddressType, address: DaDataAddressEntity): Promise<void> {
    await HttpManager.apiClient.client.post('/address/create', { type, ...address.toJson() });
  }

  async createWork(work: UserWorkEntity): Promise<void> {
    await HttpManager.apiClient.client.post('/work/create', work.toJson());
  }

  async uploadFile(file: File, title: string): Promise<UserBorrowerFileEntity> {
    const form = new FormData();
    form.append('file', file, file.name.split('/').pop() ?? '');
    form.append('title', title);
    const res = await HttpManager.apiClient.client.post('/upload/borrower-file', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return UserBorrowerFileEntity.fromJson(dataMap(res.data));
  }

  async verificationPassport(id: number): Promise<UserVerificationPassportEntity> {
    const res = await HttpManager.apiClient.client.get(`/verification-doc/passport-main-page/${id}`);
    return UserVerificationPassportEntity.fromJson(dataMap(res.data));
  }

  async verificationSelfy(id: number): Promise<UserVerificationSelfieEntity> {
    const res = await HttpManager.apiClient.client.get(`/verification-doc/passport-selfie/${id}`);
    return UserVerificationSelfieEntity.fromJson(dataMap(res.data));
  }
}
