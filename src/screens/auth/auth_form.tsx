import { useState, type ReactNode } from 'react';
import { SFormProvider, useSFieldState, useSForm } from '../../simple_form';
import { AUTH_FORM_PAGES, AuthFormView, createAuthFormController } from './auth_form_view';
import { EmailStep } from './units/email_step';
import { PasswordCodeStep } from './units/password_code_step';
import { PasswordStep } from './units/password_step';
import { PhoneStep } from './units/phone_step';
import { RegisterCodeStep } from './units/register_code_step';
import './auth.css';

/** Sign-in and registration: one form whose "view" field says which step is on top. */
export function AuthForm() {
  return (
    <SFormProvider create={createAuthFormController}>
      <AuthFormNavigator />
    </SFormProvider>
  );
}

/** The step a back arrow returns to; only "view" changes. */
const BACK: Readonly<Partial<Record<AuthFormView, AuthFormView>>> = {
  email: AuthFormView.phone,
  registerCode: AuthFormView.email,
  password: AuthFormView.phone,
  passwordCode: AuthFormView.password,
};

function StepOf({ view }: { view: AuthFormView }): ReactNode {
  const form = useSForm();
  const back = BACK[view];
  const onBack = () => {
    if (back !== undefined) form.setValue('view', back);
  };
  switch (view) {
    case AuthFormView.phone:
      return <PhoneStep />;
    case AuthFormView.email:
      return <EmailStep onBack={onBack} />;
    case AuthFormView.registerCode:
      return <RegisterCodeStep onBack={onBack} />;
    case AuthFormView.password:
      return <PasswordStep onBack={onBack} />;
    case AuthFormView.passwordCode:
      return <PasswordCodeStep onBack={onBack} />;
  }
}

/**
 * The steps of the current view stacked bottom first; the pages below the top stay mounted (and
 * keep their state) but hidden. A deeper stack slides its new top in, a shallower one the page
 * it returns to.
 */
function AuthFormNavigator() {
  const { state } = useSFieldState<AuthFormView>('view');
  const pages = AUTH_FORM_PAGES[state.value ?? AuthFormView.phone];
  const [shown, setShown] = useState<{ depth: number; enter?: 'push' | 'pop' }>({ depth: pages.length });
  if (shown.depth !== pages.length) {
    setShown({ depth: pages.length, enter: pages.length > shown.depth ? 'push' : 'pop' });
  }
  return (
    <div className="auth-navigator">
      {pages.map((page, i) => {
        const top = i === pages.length - 1;
        return (
          <div
            key={page}
            className="auth-navigator__page"
            hidden={!top}
            inert={!top}
            data-enter={top ? shown.enter : undefined}
          >
            <StepOf view={page} />
          </div>
        );
      })}
    </div>
  );
}
