import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { ServicesRepository } from '../../../repositories/services/services_repository';
import { ActiveServicesState, ActiveServicesStatus } from './active_services_state';

/** The optional services of the loan being applied for; the conditions step loads them. */
export class ActiveServicesCubit extends StatusCubit<ActiveServicesState> {
  constructor(
    private readonly repository: Pick<ServicesRepository, 'getActiveService'> = new ServicesRepository(),
  ) {
    super(ActiveServicesState.initial);
  }

  /** For the chosen product's type and sum (roubles). */
  async getActiveServices(type: number, approvedAmount: number): Promise<void> {
    await this.runCommand({
      request: () => this.repository.getActiveService(type, approvedAmount),
      success: (s, data) => s.copyWith(ActiveServicesStatus.success, { data }),
    });
  }
}
