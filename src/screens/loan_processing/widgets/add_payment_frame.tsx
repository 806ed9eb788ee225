/*
 * Gives the add pages a common layout and a common way to submit. The caller creates the form and
 * passes it in; the provider hands it to the fields in `children`, which refer to it by name. The
 * button follows the form's state: it is enabled once the form is changed and valid, shows loading
 * during a submit, and runs the caller's `onSubmit` through `form.handleSubmit`.
 */
import type { ReactNode } from 'react';
import { VtRouterPop } from '../../../shared/router/vt_router_pop';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFormProvider, SFormWatch, type SFormController, type SFormSubmit } from '../../../simple_form';
import { VtButton } from '../../../widgets/button/vt_button';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { SAFE_BOTTOM } from '../../../widgets/scaffold/scaffold_context';
import { VtText } from '../../../widgets/text/vt_text';

/** Where a snack bar of an add page sits: clear of its button bar. */
export const snackbarAboveButton = { marginBottom: `calc(80px + ${SAFE_BOTTOM})` };

export interface AddPaymentFrameProps {
  title: string;
  /**
   * Owned by the page that passes it, which also disposes of it; the frame never does.
   */
  form: SFormController;
  /**
   * Closing the page after success is up to this handler; the frame itself pops on the back arrow
   * alone.
   */
  onSubmit: SFormSubmit;
  /**
   * Handed on to the back arrow; false unless the page sets it.
   */
  clearSnackBars?: boolean;
  children: ReactNode;
}

/** The frame of the pages that add a payout entry: title, back arrow, the fields and "Добавить". */
export function AddPaymentFrame({
  title,
  form,
  onSubmit,
  clearSnackBars = false,
  children,
}: AddPaymentFrameProps) {
  const page = useVtPageRoute();
  return (
    <VtScaffold
      backgroundColor="#FFFFFF"
      appBar={{
        leading: <VtRouterPop onTap={() => page.pop()} clearSnackBars={clearSnackBars} />,
        title: <VtText data={title} />,
      }}
      body={
        <SFormProvider controller={form}>
          <WizardBox
            child={
              <div style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
            }
            bottom={
              <SFormWatch
                builder={(f) => (
                  <VtButton
                    label="Добавить"
                    width={Infinity}
                    enabled={f.state.isDirty && f.state.isValid}
                    loading={f.state.isSubmitting}
                    onPressed={() => void form.handleSubmit(onSubmit)}
                  />
                )}
              />
            }
          />
        </SFormProvider>
      }
    />
  );
}
