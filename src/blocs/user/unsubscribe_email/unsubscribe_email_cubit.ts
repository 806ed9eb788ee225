/*
 * Sends the unsubscribe request when asked, not at creation, and reports progress through a state
 * that has only a status.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { UnsubscribeEmailState } from './unsubscribe_email_state';

/** Ends the newsletter subscription from the settings screen. */
export class UnsubscribeEmailCubit extends StatusCubit<UnsubscribeEmailState> {
  constructor(private readonly repository: Pick<UserRepository, 'unsubscribeEmail'> = new UserRepository()) {
    super(UnsubscribeEmailState.initial);
  }

  async unsubscribeEmail(): Promise<void> {
    // No `success` mapper is passed, since the state has no field for an answer.
    await this.runCommand({ request: () => this.repository.unsubscribeEmail() });
  }
}
