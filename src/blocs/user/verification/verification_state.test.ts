/*
 * Pins which recognition answers produce a user-visible text and how the passport and selfie
 * states copy themselves. The two tables run statuses through the `error` getter, so they cover
 * both the text maps and the lookup by status name that the states inherit. The last block covers
 * the starting state, `copyWith` and the text form of the statuses.
 */
import { describe, expect, it } from 'vitest';
import {
  UserVerificationPassportData,
  UserVerificationPassportEntity,
} from '../../../entities/user/user_verification_passport_entity';
import { UserVerificationSelfieEntity } from '../../../entities/user/user_verification_selfie_entity';
import { VerificationDocStatus, VerificationSelfieStatus } from '../../../entities/user/verification_status';
import {
  VerificationPassportState,
  verificationPassportStatusText,
} from '../verification_passport/verification_passport_state';
import {
  VerificationSelfieState,
  verificationProcessSelfieStatusText,
} from '../verification_selfie/verification_selfie_state';

/**
 * The getter looks only at the name of the status inside the data. The state's own 'error', the
 * attempt count and the id of 1 have no effect on the text.
 */
const passportError = (status: VerificationDocStatus) =>
  new VerificationPassportState(
    'error',
    1,
    new UserVerificationPassportEntity(1, status, new UserVerificationPassportData()),
  ).error;
const selfieError = (status: VerificationSelfieStatus) =>
  new VerificationSelfieState('error', 1, new UserVerificationSelfieEntity(1, status)).error;

describe('error texts', () => {
  // The last three rows have no entry in the passport map, so the lookup gives undefined and no
  // text is shown.
  it.each<[VerificationDocStatus, string | undefined]>([
    [VerificationDocStatus.incorrectImage, 'Неправильный формат/расширение фото'],
    [VerificationDocStatus.passportNotFound, 'На фото отсутствует Российский паспорт'],
    [
      VerificationDocStatus.cornersNotSeen,
      'Паспорт находится слишком близко или далеко. Не видны все углы паспорта',
    ],
    [VerificationDocStatus.handwritten, 'Найден рукописный текст в паспорте или плохое качество изображения'],
    [VerificationDocStatus.secondPage, 'На фото другая страница паспорта'],
    [VerificationDocStatus.unavailable, 'Не удалось загрузить фото/скан'],
    [VerificationDocStatus.timeExceeded, undefined],
    [VerificationDocStatus.error, undefined],
    [VerificationDocStatus.recognized, undefined],
  ])('passport %s', (status, text) => {
    expect(passportError(status)).toBe(text);
  });

  // Two statuses may share a text, as both face statuses do. `unavailable` has no text here, while
  // the passport table gives it one.
  it.each<[VerificationSelfieStatus, string | undefined]>([
    [VerificationSelfieStatus.incorrectImage, 'Неправильный формат/расширение фото'],
    [VerificationSelfieStatus.passportNotDetected, 'На фото отсутствует Российский паспорт'],
    [VerificationSelfieStatus.intersection, 'Паспорт перекрывает лицо или повернут в сторону'],
    [VerificationSelfieStatus.badPassportFace, 'На фото не видно лицо'],
    [VerificationSelfieStatus.badMainFace, 'На фото не видно лицо'],
    [VerificationSelfieStatus.passportFaceQuality, 'Плохое качество изображения'],
    [VerificationSelfieStatus.mainFaceQuality, 'Плохое качество изображения'],
    [VerificationSelfieStatus.spoofed, 'Изображение подделано'],
    [VerificationSelfieStatus.manyPassports, 'На фото найдено несколько паспортов'],
    [VerificationSelfieStatus.unconfident, 'Лицо на фото не совпадает'],
    [VerificationSelfieStatus.different, 'Лицо на фото не совпадает'],
    [VerificationSelfieStatus.unavailable, undefined],
    [VerificationSelfieStatus.timeExceeded, undefined],
  ])('selfie %s', (status, text) => {
    expect(selfieError(status)).toBe(text);
  });

  // Both initial states carry no data, so the getter stops at the undefined data before it reaches
  // the map.
  it('is none before the first answer', () => {
    expect(VerificationPassportState.initial.error).toBeUndefined();
    expect(VerificationSelfieState.initial.error).toBeUndefined();
  });
});

describe('states', () => {
  it('start idle, keep attempts and data through copyWith, and name their status', () => {
    const data = new UserVerificationSelfieEntity(3, VerificationSelfieStatus.different);
    const state = VerificationSelfieState.initial.copyWith('error', { attempts: 2, data });
    expect(VerificationSelfieState.initial).toEqual(new VerificationSelfieState('success', 0));
    // With no second argument, `copyWith` falls back to the current values: attempts stays 2 and
    // the data stays the same entity, while only the status changes.
    expect(state.copyWith('loading')).toEqual(new VerificationSelfieState('loading', 2, data));
    // `toEqual` does not compare classes, so this line checks that `copyWith` builds through the
    // subclass constructor.
    expect(state.copyWith('loading')).toBeInstanceOf(VerificationSelfieState);
    expect(verificationPassportStatusText('fetching')).toBe('VerificationPassportStatus.fetching');
    expect(verificationProcessSelfieStatusText('success')).toBe('VerificationProcessSelfieStatus.success');
  });
});
