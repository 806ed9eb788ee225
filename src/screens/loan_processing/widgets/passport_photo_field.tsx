/*
 * Turns a photo of the passport's main page into form values. Choosing a photo locks the step
 * through onRecognition, the finished upload stores its id in the form and starts the
 * verification, and the verification's states come back to a listener. On success that listener
 * runs fill, which looks up the name and the birthplace through DaData and then copies the other
 * values. The lock is lifted at the end of the fill, on a fetching or error status, or when the
 * upload fails.
 */
import { useRef, useState } from 'react';
import { DaDataCubit } from '../../../blocs/da_data/da_data_cubit';
import { VerificationPassportCubit } from '../../../blocs/user/verification_passport/verification_passport_cubit';
import { VerificationPassportStatus } from '../../../blocs/user/verification_passport/verification_passport_state';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import type { UserVerificationPassportData } from '../../../entities/user/user_verification_passport_entity';
import { Formatter } from '../../../helpers/formatter';
import { useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { BIRTHPLACE_BOUNDS, SEX_FEMALE, SEX_MALE } from '../../../shared/passport_form/passport_field_groups';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { useSFormHooks } from '../../../simple_form';
import { VtText } from '../../../widgets/text/vt_text';
import { PassportInfoMask } from './passport_masks';

export interface PassportPhotoFieldProps {
  /** True while a recognition runs; the step then locks its fields. */
  recognition: boolean;
  /**
   * The parent owns the flag: this field asks for a change here and reads the result back from the
   * recognition prop.
   */
  onRecognition: (value: boolean) => void;
}

/**
 * The first two endings carry a trailing space, so they match only at the end of a word that
 * another word follows.
 */
const GENITIVE_TO_NOMINATIVE: readonly [string, string][] = [
  ['ого ', 'ий '],
  ['ой ', 'ая '],
  ['области', 'область'],
  ['края', 'край'],
  ['р-на', 'р-он'],
  ['района', 'район'],
  ['республики', 'республика'],
];

/** A birthplace as printed ("Г. ОРЕЛ ОРЛОВСКОЙ ОБЛАСТИ") made into a query DaData finds. */
export function birthplaceQuery(text: string): string {
  // Lower case has to come first, because the pairs are in lower case and replaceAll is
  // case-sensitive.
  let query = text.toLowerCase();
  // "г. орел орловской области" becomes "г. орел орловская области" with the second pair and "г.
  // орел орловская область" with the third.
  for (const [from, to] of GENITIVE_TO_NOMINATIVE) query = query.replaceAll(from, to);
  return query;
}

/**
 * An empty string, 0 or false counts as filled, so recognition leaves such a value alone.
 */
const isEmpty = (value: unknown) => value === undefined || value === null;

/** Containers the field owns, closed when it goes for good (not at StrictMode's trial unmount). */
function useOwnedContainers() {
  // The state initialiser keeps the same three containers across renders, so a lookup started in
  // one render is read from the same container later.
  const [owned] = useState(() => ({
    fio: new DaDataCubit(DaDataFioEntity, { count: 1 }),
    place: new DaDataCubit(DaDataAddressEntity, { count: 1, initialPayload: BIRTHPLACE_BOUNDS }),
    verification: new VerificationPassportCubit(),
  }));
  const mounted = useDisposal(() => {
    void owned.fio.close();
    void owned.place.close();
    void owned.verification.close();
  });
  return { ...owned, mounted };
}

/**
 * The main-page photo: uploaded, recognised by the server, and what it read fills the passport
 * fields that are still empty.
 */
export function PassportPhotoField({ recognition, onRecognition }: PassportPhotoFieldProps) {
  const { form } = useSFormHooks();
  const { fio, place, verification, mounted } = useOwnedContainers();
  const state = useBlocState(verification);
  // The listener and fill can go on after the render that made them. They read the props through
  // this ref to see the current lock and callback, not the ones they closed over.
  const latest = useRef({ recognition, onRecognition });
  latest.current = { recognition, onRecognition };

  // The name and the birthplace go first, one after the other, because each waits for a lookup; a
  // lookup without suggestions leaves its field empty and the rest still goes on.
  const fill = async (data: UserVerificationPassportData) => {
    const values = form.values;
    if (isEmpty(values.fio) && data.surname) {
      await fio.find(Formatter.formatFio(data.surname, data.name, data.patronymic));
      const person = fio.state.suggestions[0];
      // The form can be disposed while the lookup is awaited, so the check belongs after the await
      // and not before it.
      if (person && !form.isDisposed) form.setValue('fio', person, { shouldTouch: true });
    }
    if (isEmpty(values.birthdayPlace) && data.birthPlace) {
      await place.find(birthplaceQuery(data.birthPlace));
      const found = place.state.suggestions[0];
      if (found && !form.isDisposed) form.setValue('birthdayPlace', found);
    }
    // Nothing below waits any more, so this one check covers the remaining setValue calls.
    if (form.isDisposed) return;
    if (isEmpty(values.departmentCode) && data.departmentCode)
      form.setValue('departmentCode', data.departmentCode);
    // Both halves are needed, since the field holds them as one text: "1234" and "567890" give
    // "1234 567890".
    if (isEmpty(values.seriesNumber) && data.series && data.number)
      form.setValue('seriesNumber', `${data.series} ${data.number}`);
    if (isEmpty(values.issuedDate) && data.issuedDate) form.setValue('issuedDate', data.issuedDate);
    if (isEmpty(values.birthdayDate) && data.birthDate) form.setValue('birthdayDate', data.birthDate);
    // The test is against undefined and not for truthiness, so a code of 0 still counts as read; a
    // code other than 1 gives SEX_FEMALE.
    if (isEmpty(values.sex) && data.sex !== undefined)
      form.setValue('sex', data.sex === 1 ? SEX_MALE : SEX_FEMALE);
    // The lock is released last, so the fields stay locked until the recognised values are in
    // them.
    if (latest.current.recognition) latest.current.onRecognition(false);
  };

  useBlocListener(verification, (s) => {
    // Once the lock is released, later states of the verification no longer touch the form.
    if (!latest.current.recognition) return;
    // Success leaves the lock to fill, which releases it after its lookups; the two statuses below
    // release it at once.
    if (s.status === VerificationPassportStatus.success && s.data) void fill(s.data.passportData);
    else if (
      s.status === VerificationPassportStatus.fetching ||
      s.status === VerificationPassportStatus.error
    )
      latest.current.onRecognition(false);
  });

  return (
    <PhotoAttach
      name="passportPhoto"
      title={<VtText data="Фото паспорта" />}
      description={<VtText data="Разворот с ФИО" />}
      overlay={<PassportInfoMask />}
      event={YandexAppMetricaEvent.applicationStepScanPass1}
      error={state.error}
      enabled
      loading={state.status === VerificationPassportStatus.loading}
      onSelected={() => {
        // The lock starts with the choice of the photo, before the upload, so it also covers the
        // time the upload takes.
        if (!latest.current.recognition) latest.current.onRecognition(true);
      }}
      onUploaded={(id) => {
        // The id is stored in any case, but the verification starts only while the field is
        // mounted, because its container is closed when the field goes.
        form.setValue('passportMainPageId', id);
        if (mounted.current) void verification.verify(id);
      }}
      // No upload, no recognition: nothing else would release the fields the choice locked.
      onUploadFailed={() => latest.current.onRecognition(false)}
    />
  );
}
