/*
 * Fits the shared polling to selfies: slower timings than for the passport, and `same` as the one
 * status name that ends in success. Another name, apart from the in-processing one, ends in
 * 'error'.
 */
import { UserVerificationSelfieEntity } from '../../../entities/user/user_verification_selfie_entity';
import { VerificationSelfieStatus } from '../../../entities/user/verification_status';
import { UserRepository } from '../../../repositories/user/user_repository';
import { VerificationCubit } from '../verification/verification_cubit';
import { VerificationSelfieState } from './verification_selfie_state';

/** The comparison of a selfie with the passport: polled every 3 s, `fetching` after 15 s. */
export class VerificationSelfieCubit extends VerificationCubit<
  UserVerificationSelfieEntity,
  VerificationSelfieState
> {
  constructor(repository: Pick<UserRepository, 'verificationSelfy'> = new UserRepository()) {
    super(VerificationSelfieState.initial, {
      pollPeriodMs: 3_000,
      slowDelayMs: 15_000,
      successName: VerificationSelfieStatus.same.name,
      request: (id) => repository.verificationSelfy(id),
      // This status has no entry in the selfie texts, so after a failed poll the state is 'error'
      // while its `error` text is undefined.
      unavailable: (id) => new UserVerificationSelfieEntity(id, VerificationSelfieStatus.unavailable),
    });
  }
}
