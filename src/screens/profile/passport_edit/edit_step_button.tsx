import { SFormWatch } from '../../../simple_form';
import { VtButton } from '../../../widgets/button/vt_button';

/** "Продолжить" of a change step: enabled once the form changed and is valid and nothing runs. */
export function EditStepButton({ onPressed, locked = false }: { onPressed: () => void; locked?: boolean }) {
  return (
    <SFormWatch
      builder={(form) => {
        const { isDirty, isValid, isSubmitting } = form.state;
        return (
          <VtButton
            label="Продолжить"
            width={Infinity}
            enabled={!locked && isValid && isDirty}
            loading={isSubmitting}
            onPressed={onPressed}
          />
        );
      }}
    />
  );
}
