import { Validation, ValidationSchema } from '../../helpers/validation';
import { SFormController, type SFormValues } from '../../simple_form';

/** The steps of the sign-in form, as the form's "view" field holds them. */
export const AuthFormView = {
  phone: 'phone',
  email: 'email',
  registerCode: 'registerCode',
  password: 'password',
  passwordCode: 'passwordCode',
} as const;
export type AuthFormView = (typeof AuthFormView)[keyof typeof AuthFormView];

export function authFormViewText(view: AuthFormView): string {
  return `_AuthFormView.${view}`;
}

/** The step pages of each view, bottom first. */
export const AUTH_FORM_PAGES: Readonly<Record<AuthFormView, readonly AuthFormView[]>> = {
  phone: ['phone'],
  email: ['phone', 'email'],
  registerCode: ['phone', 'email', 'registerCode'],
  password: ['phone', 'password'],
  passwordCode: ['phone', 'password', 'passwordCode'],
};

const whileView = (view: AuthFormView) => (_: unknown, values: SFormValues) => values.view === view;

/** The one controller of the sign-in form, at the phone step. */
export function createAuthFormController(): SFormController {
  const schema = new ValidationSchema({
    phone: Validation.string().required().phone(),
    email: Validation.mixed().when('email', whileView(AuthFormView.email), Validation.mixed().required()),
    password: Validation.string().when(
      'password',
      whileView(AuthFormView.password),
      Validation.string().required(),
    ),
  });
  return new SFormController(schema.validate, { initialValues: { view: AuthFormView.phone } });
}
