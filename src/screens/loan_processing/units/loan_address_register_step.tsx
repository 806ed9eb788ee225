/*
 * Asks for the registration address and hands it to the wizard's next step without a request of
 * its own. The outer component provides the form and the inner one submits it, passing the address
 * under registrationAddress, the key the live address step looks up in the payload.
 */
import { SFormController, SFormProvider, useSForm } from '../../../simple_form';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { LoanSteps, useLoanProcessing } from '../loan_processing_context';
import { AddressField } from './address_field';
import { addressSchema } from './address_rule';
import { StepButton } from '../../../shared/wizard/step_button';

/**
 * Kept apart from the step because useSForm has to run below SFormProvider.
 */
function RegisterForm() {
  const form = useSForm();
  const wizard = useLoanProcessing();
  return (
    <WizardBox
      children={[<AddressField key="address" name="registrationAddress" enabled />]}
      bottom={
        <StepButton
          onPressed={() =>
            void form.handleSubmit((values) =>
              wizard.setStep(LoanSteps.next, { registrationAddress: values.registrationAddress }),
            )
          }
        />
      }
    />
  );
}

/** The registration address: only handed on to the next step, which saves both addresses. */
export function LoanAddressRegisterStep() {
  return (
    <SFormProvider create={() => new SFormController(addressSchema('registrationAddress'))}>
      <RegisterForm />
    </SFormProvider>
  );
}
