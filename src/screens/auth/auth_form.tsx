import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { SFormProvider, useSFieldState, useSForm } from '../../simple_form';
import { AUTH_FORM_PAGES, AuthFormView, createAuthFormController } from './auth_form_view';
import { lazyPart } from './lazy_part';
import { preloadLocalAuth } from './local_auth_part';
import { PhoneStep } from './units/phone_step';
import './auth.css';

type BackStep = { onBack: () => void };

// The phone step is the first screen; the others come in chunks of their own, fetched as soon as the
// customer starts on the phone step.
const LATER_STEPS = {
  email: lazyPart<BackStep>(() => import('./units/email_step').then((m) => m.EmailStep)),
  registerCode: lazyPart<BackStep>(() => import('./units/register_code_step').then((m) => m.RegisterCodeStep)),
  password: lazyPart<BackStep>(() => import('./units/password_step').then((m) => m.PasswordStep)),
  passwordCode: lazyPart<BackStep>(() => import('./units/password_code_step').then((m) => m.PasswordCodeStep)),
} as const;

const isReady = (view: AuthFormView) => view === AuthFormView.phone || LATER_STEPS[view].settled;

/** Fetches every later step and the PIN screen that follows them. */
export function preloadLaterSteps(): Promise<unknown> {
  return Promise.all([...Object.values(LATER_STEPS).map((step) => step.load()), preloadLocalAuth()]);
}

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
  if (view === AuthFormView.phone) return <PhoneStep />;
  const { Component } = LATER_STEPS[view];
  return (
    <Suspense fallback={null}>
      <Component onBack={onBack} />
    </Suspense>
  );
}

// The customer's first touch, key or autofill on the phone step fetches what may come next.
const onIntent = () => void preloadLaterSteps();

/**
 * The steps of the current view stacked bottom first; the pages below the top stay mounted (and
 * keep their state) but hidden. A deeper stack slides its new top in, a shallower one the page
 * it returns to.
 */
function AuthFormNavigator() {
  const { state } = useSFieldState<AuthFormView>('view');
  const wanted = AUTH_FORM_PAGES[state.value ?? AuthFormView.phone];
  const [, setLoaded] = useState(0);
  // A step whose chunk is still on its way is not stacked yet: the page below stays on top until then.
  const ready = wanted.findIndex((page) => !isReady(page));
  const pages = ready < 0 ? wanted : wanted.slice(0, ready);
  useEffect(() => {
    if (ready < 0) return;
    let live = true;
    void preloadLaterSteps().then(() => {
      if (live) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [ready, wanted]);
  const [shown, setShown] = useState<{ depth: number; enter?: 'push' | 'pop' }>({ depth: pages.length });
  if (shown.depth !== pages.length) {
    setShown({ depth: pages.length, enter: pages.length > shown.depth ? 'push' : 'pop' });
  }
  return (
    <div
      className="auth-navigator"
      onPointerDownCapture={onIntent}
      onKeyDownCapture={onIntent}
      onInputCapture={onIntent}
    >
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
