import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { ApplicationRepository } from '../../../repositories/application/application_repository';
import { ActualApplicationState, ActualApplicationStatus } from './actual_application_state';

/**
 * The borrower's current application. A visible load clears the one held, so screens never show an
 * old application as fresh; a failure keeps whatever the state holds at that moment.
 */
export class ActualApplicationCubit extends StatusCubit<ActualApplicationState> {
  constructor(
    private readonly repository: Pick<
      ApplicationRepository,
      'getActualApplication'
    > = new ApplicationRepository(),
  ) {
    super(ActualApplicationState.initial);
    void this.getActualApplication();
  }

  getActualApplication(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getActualApplication(),
      success: (s, actualApplication) => s.copyWith(ActualApplicationStatus.success, { actualApplication }),
      error: (s) => s.copyWith(ActualApplicationStatus.error, { actualApplication: s.actualApplication }),
    });
  }

  refreshActualApplication(silent = false): Promise<void> {
    return this.runRefresh(() => this.getActualApplication(silent));
  }
}
