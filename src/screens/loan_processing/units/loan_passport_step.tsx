/*
 * Renders the passport step of the loan wizard and saves what the borrower enters. One form
 * controller, prefilled from ESIA data, is shared through its provider by the field groups, which
 * mount in stages to keep each render short. The photo field reports when recognition is running,
 * and that flag locks the other inputs. On submit the values become a passport, and the cubit's
 * resulting state decides between the recall dialog, the next step and an error message. The
 * banner's closed state is cached at module level, so it is best preloaded before the step mounts.
 */
import { startTransition, useEffect, useState } from 'react';
import { CreatePassportCubit } from '../../../blocs/user/create_passport/create_passport_cubit';
import { CreatePassportStatus } from '../../../blocs/user/create_passport/create_passport_state';
import { EsiaDataCubit } from '../../../blocs/user/esia_data/esia_data_cubit';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { Storage, StorageItem } from '../../../services/storage/storage';
import {
  BirthFields,
  DepartmentFields,
  PassportHeading,
  PassportInfoFields,
  PersonFields,
} from '../../../shared/passport_form/passport_field_groups';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { passportSchema } from '../../../shared/passport_form/passport_validation';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { showRecallPhone } from '../../../shared/recall_phone/recall_phone';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider, type SFormValues } from '../../../simple_form';
import { VtBanner, VtBannerVariant } from '../../../widgets/banner/vt_banner';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { LoanSteps, useLoanProcessing } from '../loan_processing_context';
import { initialValuesFromEsia, passportFromValues } from '../mixins/passport_form_mixin';
import { PassportAddressMask } from '../widgets/passport_masks';
import { PassportPhotoField } from '../widgets/passport_photo_field';
import { WizardSkeletonBody } from '../widgets/wizard_skeleton';
import { StepButton } from '../../../shared/wizard/step_button';

/**
 * The presence of a value under this key is what hides the banner; its content is not examined.
 */
export const RECOGNITION_BANNER_KEY = 'isRecognitionBannerHidden';
/**
 * The spacers are placed in arrays of children, so each needs a key of its own.
 */
const gap = (key: string, height: number) => <div key={key} style={{ height }} />;

// Whether the banner was closed, as last read from the store (per store wipe): read while the wizard
// still shows its skeleton, so the banner is there from the step's first frame and nothing below jumps.
let bannerHidden: { epoch: number; hidden: boolean } | null = null;
/**
 * Has three outcomes: true for closed, false for not closed, and null for not known yet. An answer
 * read under an earlier epoch counts as null, so a wiped store is read again.
 */
const knownBannerHidden = () => (bannerHidden?.epoch === Storage.epoch ? bannerHidden.hidden : null);

/** Reads whether the recognition banner was closed, ahead of the passport step. */
export async function preloadRecognitionBanner(): Promise<void> {
  // The epoch is taken before the read and compared after it. If the store is wiped in between,
  // the result describes data that is gone and is dropped instead of being cached as current.
  const epoch = Storage.epoch;
  const hidden = (await Storage.read(RECOGNITION_BANNER_KEY)) !== null;
  if (Storage.epoch === epoch) bannerHidden = { epoch, hidden };
}

/** The first step: the borrower's passport, typed, imported from ESIA or read from its photo. */
export function LoanPassportStep() {
  const wizard = useLoanProcessing();
  const router = useVtRouter();
  const userBloc = useBloc(UserBloc);
  const esiaData = useBloc(EsiaDataCubit);
  const fullDetails = useBloc(FullDetailsCubit);
  const docs = useBlocState(userBloc, (s) => s.user?.dataCompleteness.docs);
  // Created in a state initialiser so that one instance lasts for the whole mount; a plain
  // constructor call would make a new cubit on each render and lose the save in progress.
  const [createPassport] = useState(() => new CreatePassportCubit());
  // ESIA data is read once, at mount. Data arriving later does not change the form, so it cannot
  // overwrite what the user has typed.
  const [form] = useState(
    () => new SFormController(passportSchema(), { initialValues: initialValuesFromEsia(esiaData.state) }),
  );
  // Compared with false on purpose: while the answer is unknown the banner stays off, and the
  // effect below decides.
  const [banner, setBanner] = useState(() => knownBannerHidden() === false);
  const [recognition, setRecognition] = useState(false);
  // The step's first frame is its frame with a placeholder; the photos, the owner's fields and the
  // document's fields below the fold then join in a transition each, so no single task mounts and lays
  // out the whole form.
  const [parts, setParts] = useState(0);
  // Each commit schedules the next stage, so parts runs 0, 1, 2, 3 and then stops: skeleton,
  // photos, owner, document. Adding another stage means raising this limit along with the
  // conditions in the markup.
  useEffect(() => {
    if (parts < 3) startTransition(() => setParts(parts + 1));
  }, [parts]);
  // Releases the form and the cubit with the step. The returned ref is what handleNext consults
  // after its await.
  const mounted = useDisposal(() => {
    form.dispose();
    void createPassport.close();
  });

  // Fallback for a step that mounts before the preload has an answer. The cleanup covers both
  // phases: cancelling the frame stops a read that has not begun, and the live flag ignores one
  // that is already under way.
  useEffect(() => {
    if (knownBannerHidden() !== null) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      void Storage.read(RECOGNITION_BANNER_KEY).then((hidden) => {
        if (live && hidden === null) setBanner(true);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const closeBanner = () => {
    setBanner(false);
    // The cache is updated without waiting for the write, so a step mounted again right away does
    // not show the banner once more.
    bannerHidden = { epoch: Storage.epoch, hidden: true };
    void Storage.write(new StorageItem(RECOGNITION_BANNER_KEY, 'true'));
  };

  const recallPhone = (phoneEnding: string) => showRecallPhone(router, phoneEnding);

  const handleNext = async (values: SFormValues) => {
    // The save and the analytics event run side by side, and the outcome is then taken from the
    // cubit's state, not from the resolved value.
    await Promise.all([
      createPassport.create(passportFromValues(values)),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepPassport),
    ]);
    // The user may have left while the request was running; going on would open a dialog or move
    // the wizard from a step that is gone.
    if (!mounted.current) return;
    const { status, phoneEnding } = createPassport.state;
    // This case must come before the plain success. The status is success here too, but a phone
    // ending means the passport belongs to another account, so no progress may be saved.
    if (status === CreatePassportStatus.success && phoneEnding !== undefined) {
      recallPhone(phoneEnding);
    } else if (status === CreatePassportStatus.success) {
      // The user and the details are refreshed without being awaited, so the move to the next step
      // is not held up. 'address' is saved as the step to resume from before the wizard advances.
      userBloc.add(new UserUpdateEvent());
      void fullDetails.getDetails();
      wizard.clearPayload();
      wizard.saveStep('address');
      wizard.setStep(LoanSteps.next);
    } else {
      VtScaffold.showSnackbar(<VtText data="Ошибка при отправке данных" />);
    }
  };

  // Locks the fields while a photo is being read, so typing and recognised values do not compete
  // for the same field.
  const enabled = !recognition;
  // The children are keyed, so groups that join later, or a banner that closes, do not remount
  // fields already holding input. The photo fields are hidden only when completeness is exactly
  // true; while the user's data is absent they are shown.
  return (
    <SFormProvider controller={form}>
      <WizardBox
        children={
          parts === 0
            ? [<WizardSkeletonBody key="placeholder" />]
            : [
                banner ? (
                  <div key="banner" style={{ padding: '16px 16px 0', alignSelf: 'stretch' }}>
                    <VtBanner
                      style={VtBannerVariant.info}
                      icon={<VtIcon name="info" />}
                      description={
                        <VtText data="Загрузите фото паспорта для быстрого заполнения информации, а после убедитесь, что все данные верны" />
                      }
                      onClose={closeBanner}
                    />
                  </div>
                ) : null,
                ...(docs?.passportPhoto !== true
                  ? [
                      gap('photo-gap', 26),
                      <PassportPhotoField
                        key="photo"
                        recognition={recognition}
                        onRecognition={setRecognition}
                      />,
                    ]
                  : []),
                ...(docs?.passportRegistration !== true
                  ? [
                      gap('registration-gap', 26),
                      <PhotoAttach
                        key="registration"
                        name="passportRegistration"
                        title={<VtText data="Фото паспорта" />}
                        description={<VtText data="Разворот с регистрацией" />}
                        overlay={<PassportAddressMask />}
                        event={YandexAppMetricaEvent.applicationStepScanPass2}
                        enabled={enabled}
                      />,
                    ]
                  : []),
                ...(parts > 1
                  ? [
                      <PassportHeading key="owner" text="Владелец" />,
                      <PersonFields key="person" enabled={enabled} />,
                      gap('birth-gap', 16),
                      <BirthFields key="birth" enabled={enabled} />,
                    ]
                  : []),
                ...(parts > 2
                  ? [
                      <PassportHeading key="document" text="Документ" />,
                      <PassportInfoFields key="info" enabled={enabled} />,
                      gap('department-gap', 16),
                      <DepartmentFields key="department" enabled={enabled} issuedByWhileLocked />,
                    ]
                  : []),
              ]
        }
        bottom={<StepButton needsChange={false} onPressed={() => void form.handleSubmit(handleNext)} />}
      />
    </SFormProvider>
  );
}
