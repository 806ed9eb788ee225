import { SFormWatch, type SFormSubmit } from '../../../simple_form';
import { VtButton } from '../../../widgets/button/vt_button';

/** The step's "Продолжить": runs the form's submit and shows loading while it runs. */
export function ContinueButton({ onSubmit, busy = false }: { onSubmit: SFormSubmit; busy?: boolean }) {
  return (
    <SFormWatch
      builder={(f) => (
        <VtButton
          label="Продолжить"
          width={Infinity}
          loading={busy || f.state.isSubmitting}
          onPressed={() => void f.handleSubmit(onSubmit)}
        />
      )}
    />
  );
}
