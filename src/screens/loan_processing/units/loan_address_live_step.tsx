/*
 * Asks for the address the user lives at and saves it together with the registration address
 * carried in the wizard's payload. The switch copies the registration address into the form and
 * locks the field, so the submitted value comes from the form either way. On submit both cubits
 * write in parallel. The wizard moves on when neither ends in the error state, after a refresh of
 * the user and the full details is started.
 */
import { useState } from 'react';
import { CreateAddressCubit } from '../../../blocs/user/create_address/create_address_cubit';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import type { DaDataAddressEntity } from '../../../entities/da_data/da_data_address_entity';
import { UserAddressType } from '../../../entities/user/user_address_entity';
import { useBloc } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider, type SFormValues } from '../../../simple_form';
import { VtListTile } from '../../../widgets/list_tile/vt_list_tile';
import { VtSwitch } from '../../../widgets/switch/vt_switch';
import { VtText } from '../../../widgets/text/vt_text';
import { LoanSteps, useLoanProcessing } from '../loan_processing_context';
import { AddressField } from './address_field';
import { addressSchema } from './address_rule';
import { StepButton } from '../../../shared/wizard/step_button';

const MATCH_LABEL = 'Совпадает с адресом постоянной регистрации';

/** The residential address, possibly the registration one; saves both addresses. */
export function LoanAddressLiveStep() {
  const wizard = useLoanProcessing();
  const userBloc = useBloc(UserBloc);
  const fullDetails = useBloc(FullDetailsCubit);
  // One cubit for each address, so that each save keeps a status of its own for the check in
  // handleNext. The lazy initializers create them once per mounted step, and useDisposal closes
  // them.
  const [registrationCubit] = useState(() => new CreateAddressCubit(UserAddressType.registration));
  const [liveCubit] = useState(() => new CreateAddressCubit(UserAddressType.live));
  const [form] = useState(() => new SFormController(addressSchema('liveAddress')));
  const [isMatch, setMatch] = useState(false);
  const mounted = useDisposal(() => {
    void registrationCubit.close();
    void liveCubit.close();
    form.dispose();
  });

  // Switching on puts the registration address into the field, or null when the payload has none.
  // Switching off empties the field, so an address typed before the switch was used does not come
  // back.
  const changeMatch = (value: boolean) => {
    setMatch(value);
    form.setValue('liveAddress', value ? (wizard.payload.registrationAddress ?? null) : null);
  };

  const handleNext = async (values: SFormValues) => {
    const live = values.liveAddress as DaDataAddressEntity;
    const registration = wizard.payload.registrationAddress as DaDataAddressEntity;
    await Promise.all([
      registrationCubit.create(registration),
      liveCubit.create(live),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepAddress),
    ]);
    // The user may have left during the save; the wizard must not be moved by a step that is gone.
    if (!mounted.current) return;
    // One failed save is enough to stay here with the input kept; the next press sends both
    // addresses again.
    if (registrationCubit.state.status === 'error' || liveCubit.state.status === 'error') return;
    userBloc.add(new UserUpdateEvent());
    void fullDetails.getDetails();
    // The registration address was read at the top of this handler, so the payload is no longer
    // needed once both saves are through.
    wizard.clearPayload();
    wizard.saveStep('address');
    wizard.setStep(LoanSteps.next, values);
  };

  return (
    <SFormProvider controller={form}>
      <WizardBox
        children={[
          <div key="gap" style={{ height: 10 }} />,
          <VtListTile
            key="match"
            label={<VtText data={MATCH_LABEL} />}
            trailing={<VtSwitch value={isMatch} onChanged={changeMatch} ariaLabel={MATCH_LABEL} />}
          />,
          <AddressField key="address" name="liveAddress" enabled={!isMatch} />,
        ]}
        bottom={<StepButton onPressed={() => void form.handleSubmit(handleNext)} />}
      />
    </SFormProvider>
  );
}
