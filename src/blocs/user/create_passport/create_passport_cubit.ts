/*
 * Sends a passport to the repository on demand and keeps the optional string it answers with. A
 * request that succeeds thus has two outcomes, so a reader of the state must look at the phone
 * ending as well as the status.
 */
import type { UserPassportEntity } from '../../../entities/user/user_passport_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { CreatePassportState, CreatePassportStatus } from './create_passport_state';

/** Saves the passport; a phone ending in the state tells that another account holds it. */
export class CreatePassportCubit extends StatusCubit<CreatePassportState> {
  constructor(private readonly repository: Pick<UserRepository, 'createPassport'> = new UserRepository()) {
    super(CreatePassportState.initial);
  }

  async create(passport: UserPassportEntity): Promise<void> {
    await this.runCommand({
      request: () => this.repository.createPassport(passport),
      // An undefined answer is passed on too, and copyWith stores it as given, so an ending from
      // an earlier save does not survive.
      success: (s, phoneEnding) => s.copyWith(CreatePassportStatus.success, { phoneEnding }),
    });
  }
}
