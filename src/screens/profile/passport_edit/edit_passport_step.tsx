/*
 * Lets the user check the passport data and enter a registration address, then decides whether the
 * name change needs a supporting document. The form starts from the wizard payload. On submit the
 * new name is compared with the one in the reloaded details: an unchanged name goes straight to
 * the next step, a changed one goes through the additional document page first. Both paths end in
 * the same save.
 */
import { useState } from 'react';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import type { DaDataFioEntity } from '../../../entities/da_data/da_data_fio_entity';
import { Formatter } from '../../../helpers/formatter';
import { useBloc } from '../../../platform/bloc/react';
import { VtDaDataField } from '../../../shared/fields/vt_da_data_field';
import { PassportHeading } from '../../../shared/passport_form/passport_field_groups';
import { PassportForm } from '../../../shared/passport_form/passport_form';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { useVtPageRoute, useVtRouter } from '../../../shared/router/vt_router_context';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider, type SFormValues } from '../../../simple_form';
import { AdditionalDocument } from './additional_document';
import { StepButton } from '../../../shared/wizard/step_button';
import { EditSteps, useProfilePassportEdit } from './passport_edit_context';
import { editPassportSchema, nameChanged } from './passport_data_rules';
import '../../../shared/passport_form/suggestion_rows.css';

/** The payload keys this step starts from and hands on. */
export const PASSPORT_KEYS = [
  'passportMainPageId',
  'fio',
  'sex',
  'birthdayDate',
  'birthdayPlace',
  'seriesNumber',
  'departmentCode',
  'issuedBy',
  'issuedDate',
] as const;

/**
 * Defined outside the component, so the address field receives the same function on every render.
 */
const formatAddress = (address: DaDataAddressEntity) => Formatter.addressToOutput(address);

/**
 * A component of its own because the route hook has to run inside the pushed screen: that way
 * pop() closes this page and not the wizard beneath it.
 */
function AdditionalDocumentPage({ onContinue }: { onContinue: () => void }) {
  const page = useVtPageRoute();
  return <AdditionalDocument onClose={() => page.pop()} onContinue={onContinue} />;
}

/** The second step: the passport data, prefilled from the recognition, and the registration address. */
export function EditPassportStep() {
  const wizard = useProfilePassportEdit();
  const router = useVtRouter();
  const fullDetails = useBloc(FullDetailsCubit);
  const [form] = useState(() => {
    // Only the listed keys are copied, and a key absent from the payload becomes null.
    // addressRegistration is not among them, so it starts empty here and the schema makes the user
    // fill it in.
    const initialValues = Object.fromEntries(PASSPORT_KEYS.map((k) => [k, wizard.payload[k] ?? null]));
    return new SFormController(editPassportSchema(), { initialValues });
  });
  const mounted = useDisposal(() => form.dispose());

  // The submitted values include the address, which the selfie step later reads from the payload
  // as addressRegistration.
  const saveStep = (values: SFormValues) => {
    wizard.clearPayload();
    wizard.setStep(EditSteps.next, values);
  };

  const handleNext = async (values: SFormValues) => {
    // The first step started a reload of the details: the comparison waits for it.
    await fullDetails.wait();
    // The wait above can outlast the step; without this check a step already left would still move
    // the wizard or push a page.
    if (!mounted.current) return;
    const passport = fullDetails.state.details?.passport;
    // With no passport on record the old name is an empty string, so any name entered counts as
    // changed. "Королёва Анна" on record against "Королева Анна" entered is unchanged, as both are
    // compared as "королева анна".
    if (!nameChanged(passport, values.fio as DaDataFioEntity | null | undefined)) {
      saveStep(values);
      return;
    }
    // The values are held by the callback until the document page continues. If that page is
    // closed with the cross, saveStep does not run and the wizard stays on this step.
    void router.pushScreen(() => <AdditionalDocumentPage onContinue={() => saveStep(values)} />);
  };

  return (
    <SFormProvider controller={form}>
      <WizardBox
        child={
          <>
            <PassportForm />
            <div style={{ height: 16 }} />
            <PassportHeading text="Адрес регистрации" />
            <div className="suggestion-rows" style={{ padding: '0 16px' }}>
              <VtDaDataField<DaDataAddressEntity>
                name="addressRegistration"
                kind={DaDataAddressEntity}
                label="Адрес регистрации"
                enabled
                count={1}
                format={formatAddress}
                clearable
              />
            </div>
          </>
        }
        bottom={<StepButton onPressed={() => void form.handleSubmit(handleNext)} />}
      />
    </SFormProvider>
  );
}
