import type { CreateAddressCubit } from '../../../blocs/user/create_address/create_address_cubit';
import { CreateAddressStatus } from '../../../blocs/user/create_address/create_address_state';
import type { CreatePassportCubit } from '../../../blocs/user/create_passport/create_passport_cubit';
import { CreatePassportStatus } from '../../../blocs/user/create_passport/create_passport_state';
import type { TicketDetailCubit } from '../../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketDetailStatus } from '../../../blocs/ticket/ticket_detail/ticket_detail_state';
import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { TicketMessageEntity } from '../../../entities/ticket/ticket_detail_entity';
import type { UserPassportEntity } from '../../../entities/user/user_passport_entity';

/** "Общие вопросы". */
export const TICKET_DEPARTMENT = 1;
export const TICKET_SUBJECT = 'Изменение паспорта';
export const TICKET_MESSAGE = 'Изменены паспортные данные';

export type SubmissionOutcome =
  | { kind: 'success' }
  | { kind: 'error' }
  /** The passport is registered to another account, whose phone ends so. */
  | { kind: 'recall'; phoneEnding: string };

export interface SubmissionContainers {
  passport: Pick<CreatePassportCubit, 'create' | 'state'>;
  address: Pick<CreateAddressCubit, 'create' | 'state'>;
  ticket: Pick<TicketDetailCubit, 'addTicketMessage' | 'state'>;
}

/**
 * Saves the changed passport, then the registration address, then files the ticket that tells the
 * lender. It stops at the first failed save, so the ticket goes only after both saves, and a retry
 * starts from the save that failed: nothing is sent twice.
 */
export class PassportChangeSubmission {
  private passportSaved = false;
  private addressSaved = false;
  private ticketFiled = false;

  constructor(private readonly containers: SubmissionContainers) {}

  async submit(passport: UserPassportEntity, address: DaDataAddressEntity): Promise<SubmissionOutcome> {
    const c = this.containers;
    if (!this.passportSaved) {
      await c.passport.create(passport);
      const { status, phoneEnding } = c.passport.state;
      if (status !== CreatePassportStatus.success) return { kind: 'error' };
      if (phoneEnding !== undefined) return { kind: 'recall', phoneEnding };
      this.passportSaved = true;
    }
    if (!this.addressSaved) {
      await c.address.create(address);
      if (c.address.state.status !== CreateAddressStatus.success) return { kind: 'error' };
      this.addressSaved = true;
    }
    if (!this.ticketFiled) {
      await c.ticket.addTicketMessage(
        TICKET_DEPARTMENT,
        new TicketMessageEntity(TICKET_MESSAGE),
        TICKET_SUBJECT,
      );
      if (c.ticket.state.status !== TicketDetailStatus.success) return { kind: 'error' };
      this.ticketFiled = true;
    }
    return { kind: 'success' };
  }
}
