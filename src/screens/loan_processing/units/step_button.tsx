import { SFormWatch } from '../../../simple_form';
import { VtButton } from '../../../widgets/button/vt_button';

/** "Продолжить" of a form step: enabled once the form changed and is valid, busy while it submits. */
export function StepButton({
  onPressed,
  needsChange = true,
}: {
  onPressed: () => void;
  needsChange?: boolean;
}) {
  return (
    <SFormWatch
      builder={(form) => {
        const { isDirty, isValid, isSubmitting } = form.state;
        return (
          <VtButton
            label="Продолжить"
            width={Infinity}
            enabled={isValid && (isDirty || !needsChange)}
            loading={isSubmitting}
            onPressed={onPressed}
          />
        );
      }}
    />
  );
}
