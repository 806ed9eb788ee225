/*
 * Sends an application payload to the repository and turns the call into states: loading, then
 * success or error. Nothing is sent on construction; a request starts only when createApplication
 * is called.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { ApplicationRepository } from '../../../repositories/application/application_repository';
import type { ApplicationCreatePayload } from '../../../repositories/application/payloads/application_create_payload';
import { CreateApplicationState } from './create_application_state';

/** Submits a loan application; the wizard reads the status once the call ends. */
export class CreateApplicationCubit extends StatusCubit<CreateApplicationState> {
  constructor(
    private readonly repository: Pick<
      ApplicationRepository,
      'createApplication'
    > = new ApplicationRepository(),
  ) {
    super(CreateApplicationState.initial);
  }

  /**
   * A failed request does not reject this promise, so a caller that only awaits it cannot tell
   * success from failure.
   */
  async createApplication(payload: ApplicationCreatePayload): Promise<void> {
    await this.runCommand({ request: () => this.repository.createApplication(payload) });
  }
}
