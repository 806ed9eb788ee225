/*
 * Hands employment data to the repository through the inherited command runner, which turns the
 * request into states. No success callback is passed, because the state class adds no field for an
 * answer.
 */
import type { UserWorkEntity } from '../../../entities/user/user_work_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { CreateWorkState } from './create_work_state';

/** Saves the borrower's employment data. */
export class CreateWorkCubit extends StatusCubit<CreateWorkState> {
  constructor(private readonly repository: Pick<UserRepository, 'createWork'> = new UserRepository()) {
    super(CreateWorkState.initial);
  }

  async create(work: UserWorkEntity): Promise<void> {
    await this.runCommand({ request: () => this.repository.createWork(work) });
  }
}
