import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { SecurityRepository } from '../../../repositories/security/security_repository';
import { SaveStepState } from './save_step_state';

/** Reports how long a wizard step was shown; nobody reads the outcome. */
export class SaveStepCubit extends StatusCubit<SaveStepState> {
  constructor(private readonly repository: Pick<SecurityRepository, 'saveStep'> = new SecurityRepository()) {
    super(SaveStepState.initial);
  }

  /** `dateStart` is when the step was shown; the step ends now. */
  async save(step: string, dateStart: Date): Promise<void> {
    const end = new Date();
    await this.runCommand({ request: () => this.repository.saveStep(step, end, dateStart) });
  }
}
