/*
 * Loads the profile when the cubit is built and again on each `getDetails()` call, with both going
 * through the same state that `wait()` watches.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { FullDetailsState, FullDetailsStatus } from './full_details_state';

/** The borrower's full profile: passport, both addresses, work and contact data. */
export class FullDetailsCubit extends StatusCubit<FullDetailsState> {
  constructor(private readonly repository: Pick<UserRepository, 'getFullDetails'> = new UserRepository()) {
    super(FullDetailsState.initial);
    // A constructor cannot await; a caller that needs the outcome uses `wait()`.
    void this.getDetails();
  }

  getDetails(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getFullDetails(),
      success: (s, details) => s.copyWith(FullDetailsStatus.success, { details }),
    });
  }

  wait(): Promise<this> {
    return this.waitWhileLoading();
  }
}
