/*
 * Shows the wizard frame in the component catalogue: progress bars at fixed values, and a working
 * five-step wizard in a box of fixed height. The current step index is the one piece of state that
 * drives the wizard; the title, subtitle, progress and button label are all computed from it. The
 * fields keep their own text and are the same on every step.
 */
import { useState } from 'react';
import { WizardBox } from '../../shared/wizard/wizard_box';
import { WizardProgress, wizardProgressPreferredHeight } from '../../shared/wizard/wizard_progress';
import { VtButton } from '../../widgets/button/vt_button';
import { VtInput } from '../../widgets/input/vt_input';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * The titles in step order. The length of this array also sets the step count and the progress
 * fraction, so adding a title is enough to add a step.
 */
const steps = ['Паспорт', 'Адрес', 'Работа', 'Условия', 'Получение'];

/** A field of a wizard step as the steps build theirs: the kit's own input, 16 from the sides. */
function Field({ label }: { label: string }) {
  // Each field holds its own text, so typing in one does not render the whole wizard again.
  const [value, setValue] = useState('');
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <VtInput
        label={label}
        value={value}
        onChanged={setValue}
        margin={EdgeInsets.only({ top: 16, left: 16, right: 16 })}
      />
    </div>
  );
}

/**
 * With initialStep 1 the title is 'Адрес', the subtitle reads "Шаг 2 из 5" and the progress is 2 /
 * 5 = 0.4. The prop only seeds the state, so changing it later does not move a mounted wizard.
 */
function Wizard({ initialStep }: { initialStep: number }) {
  const [step, setStep] = useState(initialStep);
  // Indexes run from 0 to 4, so step 4 is the last: its progress is 5 / 5 = 1, the button reads
  // 'Готово', and pressing it goes back to 0 and not past the end of the array.
  const last = step === steps.length - 1;
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{
        title: <VtText data={steps[step] ?? ''} />,
        subtitle: <VtText data={`Шаг ${step + 1} из ${steps.length}`} />,
        bottom: {
          height: wizardProgressPreferredHeight,
          child: <WizardProgress value={(step + 1) / steps.length} />,
        },
      }}
      body={
        <WizardBox
          bottom={
            <VtButton
              label={last ? 'Готово' : 'Продолжить'}
              width={Infinity}
              onPressed={() => setStep(last ? 0 : step + 1)}
            />
          }
        >
          {['Фамилия', 'Имя', 'Отчество', 'Дата рождения', 'Серия и номер', 'Дата выдачи'].map((f) => (
            <Field key={f} label={f} />
          ))}
        </WizardBox>
      }
    />
  );
}

export default {
  id: 'wizard',
  title: 'Рамка мастера',
  order: 46,
  // The 420 pixel box bounds the scaffold's height, so the six fields run under the bottom panel.
  render: () => (
    <>
      <Specimen name="wizard.progress" label="WizardProgress: 0.2, 0.6, 1" padding={0}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
          <WizardProgress value={0.2} />
          <WizardProgress value={0.6} />
          <WizardProgress value={1} />
        </div>
      </Specimen>
      <Specimen name="wizard.box" label="WizardBox: шаг 2 из 5, содержимое под размытой панелью" padding={0}>
        <div style={{ height: 420 }}>
          <Wizard initialStep={1} />
        </div>
      </Specimen>
    </>
  ),
} satisfies KitSection;
