/*
 * Sends the borrower's requests through two shared HTTP clients, the authentication one for the
 * user and the ESIA data and the main one for everything else, and turns the answers into
 * entities. The entity classes are imported here as types only; their code arrives through a
 * dynamic import, which `parsed` runs beside the request. `getUser` does the same by hand, because
 * it may run before anyone has signed in. Nothing is cached in the repository, so after a save the
 * caller reads again to see the new state.
 */
import type { AxiosResponse } from 'axios';
import { HttpManager } from '../../services/http/http_manager';
import { Storage } from '../../services/storage/storage';
import { dataMap, JsonReader, type JsonMap } from '../../entities/json';
import type { DaDataAddressEntity } from '../../entities/da_data/da_data_address_entity';
import type { UserEntity } from '../../entities/user/user_entity';
import type { UserEsiaDataEntity } from '../../entities/user/user_esia_data_entity';
import type { UserFullDetailsEntity } from '../../entities/user/user_full_details_entity';
import type { UserBalanceEntity } from '../../entities/user/user_balance_entity';
import type { UserPassportEntity } from '../../entities/user/user_passport_entity';
import type { UserAddressType } from '../../entities/user/user_address_entity';
import type { UserWorkEntity } from '../../entities/user/user_work_entity';
import type { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
import type { UserVerificationPassportEntity } from '../../entities/user/user_verification_passport_entity';
import type { UserVerificationSelfieEntity } from '../../entities/user/user_verification_selfie_entity';
import type * as UserEntities from './user_entities';

/**
 * Describes the lazily loaded module without loading it: a type import leaves no code behind.
 */
type Entities = typeof UserEntities;

/**
 * A function, so nothing is fetched until the first call. The module loads once; later calls
 * resolve with the same one.
 */
const entities = (): Promise<Entities> => import('./user_entities');

/** The answer's data, parsed by an entity from the lazily loaded chunk, fetched beside the request. */
async function parsed<T>(request: Promise<AxiosResponse>, parse: (e: Entities, data: JsonMap) => T): Promise<T> {
  // The request is already under way when it is passed in, so the wait is the longer of the two
  // and not their sum: 200 ms and 80 ms take 200, not 280. If either fails, the whole call fails
  // with that error.
  const [res, e] = await Promise.all([request, entities()]);
  // The callback picks its class from `e`, since the classes cannot be reached by name in this
  // module.
  return parse(e, dataMap(res.data));
}

/** The borrower: the signed-in user, the profile and its saves, the balance and uploaded documents. */
export class UserRepository {
  constructor(readonly httpManager: HttpManager = new HttpManager()) {}

  async getUser(): Promise<UserEntity> {
    // Signed out (the first screen), the answer is a 401: the entities' chunk waits for a session.
    const loading = (await Storage.read('token')) ? entities() : undefined;
    // If the request fails first, for example because the stored token has expired, nobody awaits
    // `loading`, and a failed chunk load would then surface as an unhandled rejection. This
    // handler prevents that without hiding the error: `loading` itself still rejects at the await
    // below.
    loading?.catch(() => {});
    const res = await HttpManager.authApiClient.client.get('/api/user-info');
    // Without a stored token the chunk is fetched only here, once the request has succeeded; a 401
    // has already thrown by now.
    const { UserEntity } = await (loading ?? entities());
    return UserEntity.fromJson(dataMap(res.data));
  }

  async getEsiaData(): Promise<UserEsiaDataEntity> {
    return parsed(HttpManager.authApiClient.client.get('/api/oauth-data-esia'), (e, data) =>
      e.UserEsiaDataEntity.fromJson(data),
    );
  }

  async getFullDetails(): Promise<UserFullDetailsEntity> {
    return parsed(HttpManager.apiClient.client.get('/info/borrower/full_details'), (e, data) =>
      e.UserFullDetailsEntity.fromJson(data),
    );
  }

  async getBalance(): Promise<UserBalanceEntity> {
    return parsed(HttpManager.apiClient.client.get('/info/borrower/balance'), (e, data) =>
      e.UserBalanceEntity.fromJson(data),
    );
  }

  async isEmailSubscriber(): Promise<boolean> {
    const res = await HttpManager.apiClient.client.get('/info/borrower/details');
    // Takes one flag straight from the answer, so the entities' chunk is not needed.
    return new JsonReader(dataMap(res.data), 'data').bool('isEmailSubscriber');
  }

  async unsubscribeEmail(): Promise<void> {
    await HttpManager.apiClient.client.post('/settings/unsubscribe');
  }

  /** The ending of the phone of another account that already holds this passport, or none. */
  async createPassport(passport: UserPassportEntity): Promise<string | undefined> {
    // A taken passport is a normal answer that carries `phoneEnding`, for example "2233"; failed
    // requests reject as elsewhere.
    const res = await HttpManager.apiClient.client.post('/passport/create', passport.toJson());
    return new JsonReader(dataMap(res.data), 'data').optStr('phoneEnding');
  }

  async createAddress(type: UserAddressType, address: DaDataAddressEntity): Promise<void> {
    // The address fields are spread after `type`, so a key of that name in the address would
    // replace the argument.
    await HttpManager.apiClient.client.post('/address/create', { type, ...address.toJson() });
  }

  async createWork(work: UserWorkEntity): Promise<void> {
    await HttpManager.apiClient.client.post('/work/create', work.toJson());
  }

  async uploadFile(file: File, title: string): Promise<UserBorrowerFileEntity> {
    const form = new FormData();
    // Sends the last path segment as the file name: `scans/card.jpg` becomes `card.jpg`, and a
    // name without a slash stays whole. `split` gives at least one item, so the fallback only
    // satisfies the type.
    form.append('file', file, file.name.split('/').pop() ?? '');
    // The title tells the server which document this is, such as `passportPhoto` or `card`.
    form.append('title', title);
    // Not awaited here, so that the chunk loads while the file is still uploading.
    const request = HttpManager.apiClient.client.post('/upload/borrower-file', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return parsed(request, (e, data) => e.UserBorrowerFileEntity.fromJson(data));
  }

  /**
   * Asks once and gives the state at that moment. While the status is still in processing, the
   * caller has to ask again with the same id.
   */
  async verificationPassport(id: number): Promise<UserVerificationPassportEntity> {
    return parsed(HttpManager.apiClient.client.get(`/verification-doc/passport-main-page/${id}`), (e, data) =>
      e.UserVerificationPassportEntity.fromJson(data),
    );
  }

  /**
   * Like `verificationPassport`, a single poll, but on the selfie's own path, so the id must come
   * from a selfie upload.
   */
  async verificationSelfy(id: number): Promise<UserVerificationSelfieEntity> {
    return parsed(HttpManager.apiClient.client.get(`/verification-doc/passport-selfie/${id}`), (e, data) =>
      e.UserVerificationSelfieEntity.fromJson(data),
    );
  }
}
