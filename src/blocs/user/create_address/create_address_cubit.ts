/*
 * Sends an address to the repository together with the type fixed at construction, and leaves the
 * state changes to the inherited command runner. Nothing is requested until create is called.
 */
import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import type { UserAddressType } from '../../../entities/user/user_address_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { CreateAddressState } from './create_address_state';

/** Saves an address of the one type this container was made for. */
export class CreateAddressCubit extends StatusCubit<CreateAddressState> {
  constructor(
    readonly type: UserAddressType,
    private readonly repository: Pick<UserRepository, 'createAddress'> = new UserRepository(),
  ) {
    // The state starts as success, so that status alone does not prove that an address was saved.
    super(CreateAddressState.initial);
  }

  async create(address: DaDataAddressEntity): Promise<void> {
    await this.runCommand({ request: () => this.repository.createAddress(this.type, address) });
  }
}
