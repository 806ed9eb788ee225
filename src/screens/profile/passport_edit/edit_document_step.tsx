/*
 * Collects the two passport photos in a form of its own and starts the wizard's payload from them.
 * The recognition flag is held here and shared: the main photo field sets it, and while it is on,
 * the registration photo and the button are blocked. A valid submit refreshes the user data,
 * replaces the payload and moves the wizard on.
 */
import { useState } from 'react';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { useBloc } from '../../../platform/bloc/react';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider, useSFormHooks, type SFormValues } from '../../../simple_form';
import { VtText } from '../../../widgets/text/vt_text';
import { PassportAddressMask } from '../../loan_processing/widgets/passport_masks';
import { FormFieldBox } from './form_field_box';
import { EditSteps, useProfilePassportEdit } from './passport_edit_context';
import { PassportMainPhotoField } from './passport_main_photo_field';
import { StepButton } from '../../../shared/wizard/step_button';

/**
 * The keys must match the names the photo fields write to; a mismatch would leave a required value
 * empty and the step could not be submitted.
 */
function documentsSchema(): ValidationSchema {
  return new ValidationSchema({
    passportPhoto: Validation.mixed().required(),
    passportRegistration: Validation.mixed().required(),
  });
}

/**
 * The picker is not a form input, so the uploaded file is written into the form by hand.
 * FormFieldBox takes the same name to show that value's error. It has to be rendered under the
 * SFormProvider, whose controller it uses.
 */
function PassportRegistrationPhotoField({ enabled }: { enabled: boolean }) {
  const { form } = useSFormHooks();
  return (
    <FormFieldBox name="passportRegistration">
      <PhotoAttach
        name="passportRegistration"
        title={<VtText data="Разворот с регистрацией" />}
        overlay={<PassportAddressMask />}
        enabled={enabled}
        onUploaded={(_, file) => form.setValue('passportRegistration', file)}
      />
    </FormFieldBox>
  );
}

/** The first step: photos of the main page (recognised) and of the registration page. */
export function EditDocumentStep() {
  const wizard = useProfilePassportEdit();
  const userBloc = useBloc(UserBloc);
  const fullDetails = useBloc(FullDetailsCubit);
  const [form] = useState(() => new SFormController(documentsSchema()));
  const [recognition, setRecognition] = useState(false);
  const mounted = useDisposal(() => form.dispose());

  const handleNext = (values: SFormValues) => {
    // Submitting may finish after the step has gone; then neither the reloads nor the wizard move
    // should happen.
    if (!mounted.current) return;
    userBloc.add(new UserUpdateEvent());
    // Deliberately not awaited: the next step waits for this reload before it compares names.
    void fullDetails.getDetails();
    // The old payload is dropped before the new values are handed over; the reverse order would
    // clear after the handover.
    wizard.clearPayload();
    wizard.setStep(EditSteps.next, values);
  };

  return (
    <SFormProvider controller={form}>
      <WizardBox
        children={[
          <div key="gap-1" style={{ height: 16 }} />,
          <PassportMainPhotoField key="main" recognition={recognition} onRecognition={setRecognition} />,
          <div key="gap-2" style={{ height: 16 }} />,
          <PassportRegistrationPhotoField key="registration" enabled={!recognition} />,
        ]}
        bottom={<StepButton locked={recognition} onPressed={() => void form.handleSubmit(handleNext)} />}
      />
    </SFormProvider>
  );
}
