/*
 * Asks for occupation and monthly income, then saves them as one work record before the wizard
 * moves on. The two fields write into a form controller found through the provider, and the bottom
 * button submits that form with `handleNext` as the handler. `handleNext` builds the entity, lets
 * the component's own cubit save it and reads the outcome from the cubit's state. After a
 * successful save it refreshes the shared user and details blocs and then advances the wizard.
 */
import { useState } from 'react';
import { CreateWorkCubit } from '../../../blocs/user/create_work/create_work_cubit';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import { UserWorkEntity } from '../../../entities/user/user_work_entity';
import { InputFormatter } from '../../../helpers/input_formatter';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { useBloc } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { VtSelectField } from '../../../shared/fields/vt_select_field';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormController, SFormProvider, type SFormValues } from '../../../simple_form';
import type { VtSelectOption } from '../../../widgets/select/vt_select';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';
import { LoanSteps, useLoanProcessing } from '../loan_processing_context';
import { StepButton } from '../../../shared/wizard/step_button';

/** Occupation codes as the server knows them, in the order offered. */
export const occupationOptions: readonly VtSelectOption<number>[] = [
  { value: 1, label: 'Полная занятость' },
  { value: 2, label: 'Частичная занятость' },
  { value: 3, label: 'ИП' },
  { value: 4, label: 'Не работаю' },
  { value: 5, label: 'Пенсия' },
  { value: 6, label: 'Стипендия' },
];

/** The borrower's occupation and monthly income, saved as the work record. */
export function LoanWorkStep() {
  const wizard = useLoanProcessing();
  const userBloc = useBloc(UserBloc);
  const fullDetails = useBloc(FullDetailsCubit);
  const [cubit] = useState(() => new CreateWorkCubit());
  // Seven places in the mask keep the income at 9999999 or less.
  const [incomeFormatter] = useState(() => InputFormatter.number('#######'));
  // Income alone has a rule. Occupation needs none, since it starts with the first option's value,
  // 1, and so is filled even if the borrower never touches the select.
  const [form] = useState(
    () =>
      new SFormController(new ValidationSchema({ income: Validation.string().required() }), {
        initialValues: { occupation: occupationOptions[0]!.value },
      }),
  );
  // Form and cubit are created here, so they are released here; the blocs taken with `useBloc` are
  // shared and stay open. The returned ref lets `handleNext` see whether the step is still on
  // screen.
  const mounted = useDisposal(() => {
    form.dispose();
    void cubit.close();
  });

  const handleNext = async (values: SFormValues) => {
    // The field holds text and the entity wants a number: "45000" becomes 45000.
    const work = new UserWorkEntity({
      id: 0,
      occupation: values.occupation as number,
      income: Number.parseInt(String(values.income), 10),
    });
    await Promise.all([
      cubit.create(work),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepWork),
    ]);
    // The outcome is read from the cubit's state, not from what `create` returns. A failed save,
    // or a step already left, ends here with the wizard where it was.
    if (!mounted.current || cubit.state.status !== 'success') return;
    userBloc.add(new UserUpdateEvent());
    // Not awaited: the wizard moves on while the details are still loading.
    void fullDetails.getDetails();
    wizard.saveStep('passport');
    wizard.setStep(LoanSteps.next);
  };

  return (
    <SFormProvider controller={form}>
      <WizardBox
        child={
          <div style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <VtSelectField<number>
              label="Тип занятости"
              name="occupation"
              options={occupationOptions}
              margin={EdgeInsets.zero}
            />
            <VtInputField
              label="Ежемесячный доход"
              name="income"
              mask={incomeFormatter}
              suffix="₽"
              keyboardType="phone"
            />
          </div>
        }
        bottom={<StepButton onPressed={() => void form.handleSubmit(handleNext)} />}
      />
    </SFormProvider>
  );
}
