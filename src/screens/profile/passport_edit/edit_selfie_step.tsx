/*
 * Takes the selfie, then sends the data gathered by the earlier steps, read from the wizard
 * payload and not from this form. The step owns three command cubits and one
 * PassportChangeSubmission that drives them, and keeps them for as long as it lives so that a
 * retry remembers what was already saved. On success it refreshes the shared user, details and
 * ticket list data and returns to the profile; on failure it stays open for another attempt.
 */
import { useRef, useState } from 'react';
import { CreateAddressCubit } from '../../../blocs/user/create_address/create_address_cubit';
import { CreatePassportCubit } from '../../../blocs/user/create_passport/create_passport_cubit';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { TicketDetailCubit } from '../../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketListCubit } from '../../../blocs/ticket/ticket_list/ticket_list_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { UserAddressType } from '../../../entities/user/user_address_entity';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { useBloc } from '../../../platform/bloc/react';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { showRecallPhone } from '../../../shared/recall_phone/recall_phone';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider } from '../../../simple_form';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';
import { passportFromValues } from '../../loan_processing/mixins/passport_form_mixin';
import { StepButton } from '../../../shared/wizard/step_button';
import { useProfilePassportEdit } from './passport_edit_context';
import { PassportChangeSubmission } from './passport_change_submission';
import { SelfiePhotoField } from './selfie_photo_field';

const instructionStyle = textStyleWith(VtTypography.caption, { color: VtColors.text });

/** The last step: a selfie with the open passport; then the change is saved and the lender told. */
export function EditSelfieStep() {
  const wizard = useProfilePassportEdit();
  const router = useVtRouter();
  const userBloc = useBloc(UserBloc);
  const fullDetails = useBloc(FullDetailsCubit);
  const ticketList = useBloc(TicketListCubit);
  // Created once through the initializer. The submission keeps its progress in private flags, so a
  // new instance on each render would forget them and a retry would save the passport again.
  const [owned] = useState(() => {
    const passport = new CreatePassportCubit();
    const ticket = new TicketDetailCubit();
    const address = new CreateAddressCubit(UserAddressType.registration);
    return {
      passport,
      ticket,
      address,
      submission: new PassportChangeSubmission({ passport, address, ticket }),
    };
  });
  // The selfie must be present before the submit handler runs, but the handler takes no form
  // values: the file is not part of what the submission receives.
  const [form] = useState(
    () => new SFormController(new ValidationSchema({ selfiePassport: Validation.mixed().required() })),
  );
  // Set by the selfie field; while it is true the button is locked.
  const [verification, setVerification] = useState(false);
  // A submission still running when the step goes is let finish, so its outcome is still told.
  const running = useRef<Promise<unknown>>(Promise.resolve());
  // The form is disposed of at once, but the cubits are closed only after the running submission
  // settles, since it still reads their states between its calls. The initial resolved promise
  // covers a step left before any submit, and finally also closes them after a rejection.
  const mounted = useDisposal(() => {
    form.dispose();
    void running.current.finally(() => {
      void owned.passport.close();
      void owned.ticket.close();
      void owned.address.close();
    });
  });

  const recallPhone = (phoneEnding: string) => showRecallPhone(router, phoneEnding);

  const handleSubmit = async () => {
    const payload = wizard.payload;
    // The cast relies on the passport step, whose schema requires addressRegistration before it
    // hands over the payload.
    const submitted = owned.submission.submit(
      passportFromValues(payload),
      payload.addressRegistration as DaDataAddressEntity,
    );
    // Stored before the await, so that a step left during the request finds the real promise to
    // wait for and not the initial one.
    running.current = submitted;
    const outcome = await submitted;
    if (outcome.kind !== 'success') {
      // A recall or an error is shown only while the step is mounted, unlike success, which is
      // announced either way.
      if (!mounted.current) return;
      if (outcome.kind === 'recall') recallPhone(outcome.phoneEnding);
      else VtScaffold.showSnackbar(<VtText data="Ошибка при изменении данных" />);
      // The step stays open, so the button can be pressed again. If the address had failed, the
      // next attempt skips the passport and starts from the address; after a recall the passport
      // is sent again, as it was not marked as saved.
      return;
    }
    // The change is on the server: the cached data follow it, whether or not the step is still shown.
    userBloc.add(new UserUpdateEvent());
    // Both reloads are awaited before leaving, so the profile is returned to after they finish.
    // The user update above is an event and is not waited for.
    await Promise.all([fullDetails.getDetails(), ticketList.getTicketList()]);
    // If the user has already left the step, popping would act on a page that is not this one.
    if (mounted.current) router.pop('/more/profile');
    // The app-wide host shows it, also once the change has closed.
    VtScaffold.showSnackbar(<VtText data="Данные успешно изменены" />);
  };

  return (
    <SFormProvider controller={form}>
      <WizardBox
        children={[
          <VtText
            key="instruction"
            data="Паспорт необходимо держать в руке на уровне лица раскрытым на развороте с ФИО таким образом, чтобы документ хорошо читался"
            style={instructionStyle}
            tag="p"
            margin={EdgeInsets.only({ left: 16, top: 18, right: 16 })}
          />,
          <SelfiePhotoField key="selfie" verification={verification} onRecognition={setVerification} />,
        ]}
        bottom={
          <StepButton locked={verification} onPressed={() => void form.handleSubmit(handleSubmit)} />
        }
      />
    </SFormProvider>
  );
}
