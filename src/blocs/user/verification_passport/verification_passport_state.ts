/*
 * Gives the passport photo its status values, their text form and the messages for failing
 * answers. The inherited `error` getter takes the last answer's status name and looks it up in the
 * map returned by `errorTexts`; a name without an entry yields no message.
 */
import type { UserVerificationPassportEntity } from '../../../entities/user/user_verification_passport_entity';
import { VerificationDocStatus } from '../../../entities/user/verification_status';
import { VerificationState } from '../verification/verification_state';

export const VerificationPassportStatus = {
  loading: 'loading',
  /** Still in processing after the slow-processing delay: the user may go on without waiting. */
  fetching: 'fetching',
  success: 'success',
  error: 'error',
} as const;
export type VerificationPassportStatus =
  (typeof VerificationPassportStatus)[keyof typeof VerificationPassportStatus];

/** "VerificationPassportStatus.loading" and the like. */
export function verificationPassportStatusText(status: VerificationPassportStatus): string {
  // The prefix is a literal, so renaming the constant leaves the text as it is.
  return `VerificationPassportStatus.${status}`;
}

/**
 * Keyed by status name because that is what the base getter looks up. A new failing status stays
 * without a message until it gets an entry here.
 */
const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  [VerificationDocStatus.incorrectImage.name, 'Неправильный формат/расширение фото'],
  [VerificationDocStatus.passportNotFound.name, 'На фото отсутствует Российский паспорт'],
  [
    VerificationDocStatus.cornersNotSeen.name,
    'Паспорт находится слишком близко или далеко. Не видны все углы паспорта',
  ],
  [
    VerificationDocStatus.handwritten.name,
    'Найден рукописный текст в паспорте или плохое качество изображения',
  ],
  [VerificationDocStatus.secondPage.name, 'На фото другая страница паспорта'],
  [VerificationDocStatus.unavailable.name, 'Не удалось загрузить фото/скан'],
]);

export class VerificationPassportState extends VerificationState<
  VerificationPassportStatus,
  UserVerificationPassportEntity
> {
  /**
   * Starts as 'success' with 0 attempts and no data, so a 'success' status alone does not prove
   * that a photo was recognized; the data does.
   */
  static readonly initial = new VerificationPassportState(VerificationPassportStatus.success);

  protected get errorTexts(): ReadonlyMap<string, string> {
    return ERROR_TEXTS;
  }
}
