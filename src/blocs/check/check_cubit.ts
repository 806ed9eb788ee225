import { StatusCubit } from '../../platform/bloc/status_cubit';
import { CheckRepository } from '../../repositories/check/check_repository';
import { CheckState } from './check_state';

/**
 * Whether a phone or an e-mail is already known. A failed request answers false with status `error`;
 * callers that must tell the two apart read the status.
 */
export class CheckCubit extends StatusCubit<CheckState> {
  constructor(
    private readonly repository: Pick<CheckRepository, 'checkPhone' | 'checkEmail'> = new CheckRepository(),
  ) {
    super(CheckState.initial);
  }

  /** True: the number belongs to an account. */
  async checkPhone(phone: string): Promise<boolean> {
    const answer = await this.runCommand({ request: () => this.repository.checkPhone(phone) });
    return answer?.check ?? false;
  }

  /** True: the address is already taken. */
  async checkEmail(email: string): Promise<boolean> {
    const answer = await this.runCommand({ request: () => this.repository.checkEmail(email) });
    return answer?.check ?? false;
  }
}
