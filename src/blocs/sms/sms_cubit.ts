import type { SmsSendType } from '../../entities/sms/sms_type_entity';
import { StatusCubit } from '../../platform/bloc/status_cubit';
import { SmsRepository } from '../../repositories/sms/sms_repository';
import { SmsState, SMSStatus } from './sms_state';

const loadingWithoutCode = (s: SmsState) => s.copyWith(SMSStatus.loading, { isSendCode: false });

/** Sends and checks SMS codes of one purpose, kept for the container's lifetime. */
export class SmsCubit extends StatusCubit<SmsState> {
  constructor(
    readonly type: SmsSendType,
    private readonly repository: Pick<SmsRepository, 'sendType' | 'check'> = new SmsRepository(),
  ) {
    super(SmsState.initial);
  }

  async send(phone: string): Promise<void> {
    await this.runCommand({
      loading: loadingWithoutCode,
      request: () => this.repository.sendType(phone, this.type),
      success: (s, answer) => s.copyWith(SMSStatus.success, { isSendCode: answer.isSendCode }),
    });
  }

  /** True: the code is right. A failed request answers false with status `error`. */
  async check(code: string, phone: string): Promise<boolean> {
    const ok = await this.runCommand({
      loading: loadingWithoutCode,
      request: () => this.repository.check(code, phone, this.type),
    });
    return ok ?? false;
  }
}
