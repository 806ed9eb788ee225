/*
 * Takes one passport photo through upload, recognition and autofill while the parent's lock is on.
 * The pick sets the lock, and the uploaded file's id goes both into the form and to the
 * verification cubit. A successful result starts the fill, which releases the lock after its last
 * write; an error releases it at once and may drop the photo. The name and the birthplace are
 * looked up first, and the first suggestion is stored instead of the recognised text. Code that
 * runs after a render reads the current props through a ref.
 */
import { useRef, useState } from 'react';
import { DaDataCubit } from '../../../blocs/da_data/da_data_cubit';
import { VerificationPassportCubit } from '../../../blocs/user/verification_passport/verification_passport_cubit';
import { VerificationPassportStatus } from '../../../blocs/user/verification_passport/verification_passport_state';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import type { UserVerificationPassportData } from '../../../entities/user/user_verification_passport_entity';
import { VerificationDocStatus } from '../../../entities/user/verification_status';
import { Formatter } from '../../../helpers/formatter';
import { useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { BIRTHPLACE_BOUNDS, SEX_FEMALE, SEX_MALE } from '../../../shared/passport_form/passport_field_groups';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { useSFormHooks } from '../../../simple_form';
import { VtText } from '../../../widgets/text/vt_text';
import { PassportInfoMask } from '../../loan_processing/widgets/passport_masks';
import { birthplaceQuery } from '../../loan_processing/widgets/passport_photo_field';
import { FormFieldBox } from './form_field_box';

/**
 * A recognised date in the form's "dd.MM.yyyy"; the recognition sends either that or "yyyy-MM-dd".
 * Anything else is left as it came, for the date rule to judge.
 */
export function recognisedDate(text: string): string {
  // Only the start is matched, so "2001-09-05T00:00:00" gives "05.09.2001". The parts are
  // reordered as text, without a `Date`, so no time zone can move the day. Text that does not
  // match is returned untrimmed.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return iso ? `${iso[3]}.${iso[2]}.${iso[1]}` : text;
}

// With these the photo may stay: the server could not judge it, and the borrower types the data.
const KEPT_ON_ERROR = new Set([
  VerificationDocStatus.timeExceeded.name,
  VerificationDocStatus.unavailable.name,
]);

export interface PassportMainPhotoFieldProps {
  /** True from the pick of a photo until its recognition ends. */
  recognition: boolean;
  /**
   * The parent must pass the value back as `recognition`: results that arrive while it is false
   * are ignored.
   */
  onRecognition: (value: boolean) => void;
}

/**
 * The passport's main page: uploaded, recognised by the server, and what it read overwrites the
 * change's form. A rejected photo leaves the form.
 */
export function PassportMainPhotoField({ recognition, onRecognition }: PassportMainPhotoFieldProps) {
  const { form } = useSFormHooks();
  // The initialiser runs once per mounted field, so a render does not replace cubits with work in
  // progress. One suggestion is requested because `fill` uses just the first.
  const [owned] = useState(() => ({
    fio: new DaDataCubit(DaDataFioEntity, { count: 1 }),
    place: new DaDataCubit(DaDataAddressEntity, { count: 1, initialPayload: BIRTHPLACE_BOUNDS }),
    verification: new VerificationPassportCubit(),
  }));
  const { fio, place, verification } = owned;
  const mounted = useDisposal(() => {
    void fio.close();
    void place.close();
    void verification.close();
  });
  const state = useBlocState(verification);
  // Refreshed on each render, so that `fill` after its awaits and the callbacks below see the
  // present flag and callback, not those of the render that created them.
  const latest = useRef({ recognition, onRecognition });
  latest.current = { recognition, onRecognition };

  // The two lookups run one after the other and the plain fields follow. The lock must be released
  // last, or the step would open while values are still being written.
  const fill = async (data: UserVerificationPassportData) => {
    if (data.surname) {
      await fio.find(Formatter.formatFio(data.surname, data.name, data.patronymic));
      // With no suggestions this is undefined and the form keeps the name it had.
      const person = fio.state.suggestions[0];
      if (person && !form.isDisposed) form.setValue('fio', person, { shouldTouch: true });
    }
    if (data.birthPlace) {
      await place.find(birthplaceQuery(data.birthPlace));
      const found = place.state.suggestions[0];
      if (found && !form.isDisposed) form.setValue('birthdayPlace', found);
    }
    // The form may have been disposed of during the lookups, so it is checked again after the
    // awaits and before the plain writes.
    if (form.isDisposed) return;
    // From here on, a field that was not read, or came back empty, leaves the form's value alone.
    if (data.issuedPlace) form.setValue('issuedBy', data.issuedPlace);
    if (data.departmentCode) form.setValue('departmentCode', data.departmentCode);
    // Both halves are needed: series "4511" without a number writes nothing, while "4511" and
    // "123456" give "4511 123456".
    if (data.series && data.number) form.setValue('seriesNumber', `${data.series} ${data.number}`);
    if (data.issuedDate) form.setValue('issuedDate', recognisedDate(data.issuedDate));
    if (data.birthDate) form.setValue('birthdayDate', recognisedDate(data.birthDate));
    // The one field where the form's existing value wins over the recognised one.
    if (form.values.sex == null && data.sex !== undefined)
      form.setValue('sex', data.sex === 1 ? SEX_MALE : SEX_FEMALE);
    if (latest.current.recognition) latest.current.onRecognition(false);
  };

  useBlocListener(verification, (s) => {
    if (!latest.current.recognition) return;
    // Returns before the release below, because `fill` releases the lock itself when it is done.
    if (s.status === VerificationPassportStatus.success && s.data) {
      void fill(s.data.passportData);
      return;
    }
    // The loading state stops here, which keeps the step locked while the server is working.
    if (s.status !== VerificationPassportStatus.fetching && s.status !== VerificationPassportStatus.error)
      return;
    latest.current.onRecognition(false);
    // An error without data gives the empty name, which is not in the set, so the photo is removed
    // as for a rejection.
    if (s.status === VerificationPassportStatus.error && !KEPT_ON_ERROR.has(s.data?.status.name ?? ''))
      form.setValue('passportPhoto', null);
  });

  return (
    <FormFieldBox name="passportPhoto">
      <PhotoAttach
        name="passportPhoto"
        title={<VtText data="Разворот с ФИО" />}
        overlay={<PassportInfoMask />}
        error={state.error}
        enabled
        loading={state.status === VerificationPassportStatus.loading}
        onSelected={() => {
          if (!latest.current.recognition) latest.current.onRecognition(true);
        }}
        onUploaded={(id, file) => {
          // Both values are stored before verification starts, so an error result finds the photo
          // in place and can clear it.
          form.setValue('passportMainPageId', id);
          form.setValue('passportPhoto', file);
          // The upload can finish after the field has gone and its cubits are closed, hence the
          // check.
          if (mounted.current) void verification.verify(id);
        }}
        // No upload, no recognition: nothing else would release the step the pick locked.
        onUploadFailed={() => latest.current.onRecognition(false)}
      />
    </FormFieldBox>
  );
}
