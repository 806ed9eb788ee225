import { useRef, useState } from 'react';
import { VerificationSelfieCubit } from '../../../blocs/user/verification_selfie/verification_selfie_cubit';
import { VerificationProcessSelfieStatus } from '../../../blocs/user/verification_selfie/verification_selfie_state';
import { useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { useSFormHooks } from '../../../simple_form';

/** Rejected selfies below this count leave the form; from it on the borrower may go on with one. */
export const SELFIE_ATTEMPTS_KEPT_FROM = 3;

export interface SelfiePhotoFieldProps {
  /** True from the pick of a selfie until its verification ends. */
  verification: boolean;
  onRecognition: (value: boolean) => void;
}

/** The selfie with the open passport, uploaded and compared by the server with the passport. */
export function SelfiePhotoField({ verification, onRecognition }: SelfiePhotoFieldProps) {
  const { form } = useSFormHooks();
  const [cubit] = useState(() => new VerificationSelfieCubit());
  const mounted = useDisposal(() => void cubit.close());
  const state = useBlocState(cubit);
  const latest = useRef({ verification, onRecognition });
  latest.current = { verification, onRecognition };

  useBlocListener(cubit, (s) => {
    if (!latest.current.verification) return;
    const S = VerificationProcessSelfieStatus;
    if (s.status !== S.success && s.status !== S.fetching && s.status !== S.error) return;
    latest.current.onRecognition(false);
    if (s.status === S.error && s.attempts < SELFIE_ATTEMPTS_KEPT_FROM) form.setValue('selfiePassport', null);
  });

  return (
    <PhotoAttach
      name="selfiePassport"
      error={state.error}
      enabled
      loading={state.status === VerificationProcessSelfieStatus.loading}
      onSelected={() => {
        if (!latest.current.verification) latest.current.onRecognition(true);
      }}
      onUploaded={(id) => {
        form.setValue('selfiePassport', id);
        if (mounted.current) void cubit.verify(id);
      }}
      // No upload, no verification: nothing else would release the button the pick locked.
      onUploadFailed={() => latest.current.onRecognition(false)}
    />
  );
}
