/*
 * Gives the selfie check its status values, their text form and the messages for failing answers.
 * The class adds only its starting value and its message map; copying, comparison and the `error`
 * lookup come from the base state.
 */
import type { UserVerificationSelfieEntity } from '../../../entities/user/user_verification_selfie_entity';
import { VerificationSelfieStatus } from '../../../entities/user/verification_status';
import { VerificationState } from '../verification/verification_state';

export const VerificationProcessSelfieStatus = {
  loading: 'loading',
  /** Still in processing after the slow-processing delay: the user may go on without waiting. */
  fetching: 'fetching',
  success: 'success',
  error: 'error',
} as const;
/**
 * The union is derived from the constant's values, so a status added there joins the type by
 * itself.
 */
export type VerificationProcessSelfieStatus =
  (typeof VerificationProcessSelfieStatus)[keyof typeof VerificationProcessSelfieStatus];

/** "VerificationProcessSelfieStatus.loading" and the like. */
export function verificationProcessSelfieStatusText(status: VerificationProcessSelfieStatus): string {
  // The text carries the constant's full name, including `Process`; the tests pin it.
  return `VerificationProcessSelfieStatus.${status}`;
}

const S = VerificationSelfieStatus;
/**
 * Different statuses may lead to one message: `unconfident` and `different` both say that the face
 * does not match. The text therefore cannot be turned back into a status; code that needs the
 * cause must read the data.
 */
const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  [S.incorrectImage.name, 'Неправильный формат/расширение фото'],
  [S.passportNotDetected.name, 'На фото отсутствует Российский паспорт'],
  [S.intersection.name, 'Паспорт перекрывает лицо или повернут в сторону'],
  [S.badPassportFace.name, 'На фото не видно лицо'],
  [S.badMainFace.name, 'На фото не видно лицо'],
  [S.passportFaceQuality.name, 'Плохое качество изображения'],
  [S.mainFaceQuality.name, 'Плохое качество изображения'],
  [S.spoofed.name, 'Изображение подделано'],
  [S.manyPassports.name, 'На фото найдено несколько паспортов'],
  [S.unconfident.name, 'Лицо на фото не совпадает'],
  [S.different.name, 'Лицо на фото не совпадает'],
]);

export class VerificationSelfieState extends VerificationState<
  VerificationProcessSelfieStatus,
  UserVerificationSelfieEntity
> {
  /**
   * One shared starting value: 0 attempts and no data. `copyWith` returns a new object, so
   * emitting from it leaves this one unchanged.
   */
  static readonly initial = new VerificationSelfieState(VerificationProcessSelfieStatus.success);

  protected get errorTexts(): ReadonlyMap<string, string> {
    return ERROR_TEXTS;
  }
}
