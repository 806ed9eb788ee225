/*
 * Fits the shared polling to passport photos by supplying the timings, the status name that ends
 * in success, and two callbacks. The base class owns the timers and emits the states.
 */
import {
  UserVerificationPassportData,
  UserVerificationPassportEntity,
} from '../../../entities/user/user_verification_passport_entity';
import { VerificationDocStatus } from '../../../entities/user/verification_status';
import { UserRepository } from '../../../repositories/user/user_repository';
import { VerificationCubit } from '../verification/verification_cubit';
import { VerificationPassportState } from './verification_passport_state';

/** The recognition of a passport main-page photo: polled every 2 s, `fetching` after 10 s. */
export class VerificationPassportCubit extends VerificationCubit<
  UserVerificationPassportEntity,
  VerificationPassportState
> {
  constructor(repository: Pick<UserRepository, 'verificationPassport'> = new UserRepository()) {
    super(VerificationPassportState.initial, {
      pollPeriodMs: 2_000,
      slowDelayMs: 10_000,
      successName: VerificationDocStatus.recognized.name,
      request: (id) => repository.verificationPassport(id),
      // A rejected request becomes this entity under the upload's own id. The base then emits
      // 'error', which is final, so one failed poll ends the polling until the next `verify`.
      unavailable: (id) =>
        new UserVerificationPassportEntity(
          id,
          VerificationDocStatus.unavailable,
          new UserVerificationPassportData(),
        ),
    });
  }
}
