/*
 * Takes a photo of the payout card and then closes the application flow. PhotoAttach deals with
 * the picture and reports back through onUploaded. The button then fetches the current application
 * again, and its status decides which completion page is pushed.
 */
import { useState } from 'react';
import { ActualApplicationCubit } from '../../../blocs/application/actual_application/actual_application_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import { ApplicationStatus } from '../../../entities/application/application_entity';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { VtButton } from '../../../widgets/button/vt_button';
import { VtText } from '../../../widgets/text/vt_text';
import { CardMask } from '../widgets/card_mask';
import { LoanComplete, LoanCompleteStatus } from '../widgets/loan_complete';

/** "Фото документов": a photo of the payout card, then the completion page. */
export function LoanDocumentsStep() {
  const router = useVtRouter();
  const userBloc = useBloc(UserBloc);
  const application = useBloc(ActualApplicationCubit);
  // Follows the cubit's status, so the button is busy during any load of the application,
  // including one started elsewhere.
  const loading = useBlocState(application, (s) => s.status === 'loading');
  // Kept just as the sign that a photo is in: the button stays disabled while this is null, and
  // the file is not read here.
  const [file, setFile] = useState<File | null>(null);
  // There is nothing to dispose of; the hook is used for its mounted flag.
  const mounted = useDisposal(() => {});

  const handleLoad = (_id: number, picked: File) => {
    setFile(picked);
    void YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepScan);
  };

  const handleComplete = async () => {
    await application.getActualApplication();
    // If the user has left during the request, no completion page may be pushed over the screen
    // they are on now.
    if (!mounted.current) return;
    void YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepComplete);
    // Read from the cubit after the await, since values captured at render date from before the
    // request. Just a refusal leads to the error page, and it also has the user reloaded first;
    // other outcomes open the success page.
    if (application.state.actualApplication?.status === ApplicationStatus.refused) {
      userBloc.add(new UserUpdateEvent());
      void router.pushScreen(() => <LoanComplete status={LoanCompleteStatus.error} />);
    } else {
      void router.pushScreen(() => <LoanComplete status={LoanCompleteStatus.success} />);
    }
  };

  return (
    <WizardBox
      child={
        <div style={{ margin: '16px 0' }}>
          <PhotoAttach
            name="card"
            title={<VtText data="Банковская карта" />}
            overlay={<CardMask />}
            onUploaded={handleLoad}
            event={YandexAppMetricaEvent.applicationStepScanCard}
          />
        </div>
      }
      bottom={
        <VtButton
          label="Продолжить"
          width={Infinity}
          enabled={file !== null}
          loading={loading}
          onPressed={() => void handleComplete()}
        />
      }
    />
  );
}
