import { Cubit } from '../../../platform/bloc/cubit';
import { UserRepository } from '../../../repositories/user/user_repository';
import { EmailSubscriberState, EmailSubscriberStatus } from './email_subscriber_state';

/** Whether the borrower gets the e-mail newsletter. */
export class EmailSubscriberCubit extends Cubit<EmailSubscriberState> {
  constructor(private readonly repository: Pick<UserRepository, 'isEmailSubscriber'> = new UserRepository()) {
    super(EmailSubscriberState.initial);
    void this.isEmailSubscriber();
  }

  // Its state's copyWith takes the status by name, so the load is written out here.
  async isEmailSubscriber(): Promise<void> {
    this.emit(this.state.copyWith({ status: EmailSubscriberStatus.loading }));
    try {
      const isEmailSubscriber = await this.repository.isEmailSubscriber();
      this.emit(this.state.copyWith({ status: EmailSubscriberStatus.success, isEmailSubscriber }));
    } catch {
      this.emit(this.state.copyWith({ status: EmailSubscriberStatus.error }));
    }
  }

  /** After a successful unsubscribe: the flag goes off at once, whatever the status. */
  updateEmailSubscriber(): void {
    this.emit(this.state.copyWith({ isEmailSubscriber: false }));
  }
}
