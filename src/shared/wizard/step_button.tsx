import { SFormWatch } from '../../simple_form';
import { VtButton } from '../../widgets/button/vt_button';

/**
 * "Продолжить" of a wizard's form step: enabled once the form is valid (and changed, unless
 * `needsChange` is off) and nothing else runs (`locked`), busy while it submits.
 */
export function StepButton({
  onPressed,
  needsChange = true,
  locked = false,
}: {
  onPressed: () => void;
  needsChange?: boolean;
  locked?: boolean;
}) {
  return (
    <SFormWatch
      builder={(form) => {
        const { isDirty, isValid, isSubmitting } = form.state;
        return (
          <VtButton
            label="Продолжить"
            width={Infinity}
            enabled={!locked && isValid && (isDirty || !needsChange)}
            loading={isSubmitting}
            onPressed={onPressed}
          />
        );
      }}
    />
  );
}
