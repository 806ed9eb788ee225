export { SFormController, type SFormSubmit } from './controllers/form_controller';
export { SWatchController, type SWatchCallback } from './controllers/watch_controller';
export {
  BaseSubject,
  AssertionError,
  ConcurrentModificationError,
  deadSubjectMessage,
  type SubjectListener,
} from './subjects/base_subject';
export { SFormFieldState } from './subjects/field_subject/field_state';
export { SFormFieldSubject } from './subjects/field_subject/field_subject';
export { SFieldProxy } from './subjects/field_subject/field_proxy';
export { SFormFieldsSubject } from './subjects/fields_subject/fields_subject';
export { SFormState } from './subjects/form_state_subject/form_state';
export { SFormStateSubject } from './subjects/form_state_subject/form_state_subject';
export {
  SFormValidationResolver,
  type SFormValues,
  type SFormErrors,
  type SFormValidate,
  type SFormValidationSchema,
} from './utils/form_validation_resolver';
export { useSFormHooks, type SFormHooks } from './utils/form_hooks_mixin';
export { useSForm, useSFormState, useSubjectSelection, useSubjectValue } from './extensions/x_build_context';
export { SFormProvider, type SFormProviderProps } from './widgets/form_provider/form_provider';
export { useSFormFields } from './widgets/form_provider/form_fields_provider';
export { SField, type SFieldProps } from './widgets/field/field';
export { useSFieldState, type SFieldWidget, type SFieldState } from './widgets/field_widget/field_widget';
export { SFieldsWatch, type SFieldsWatchProps } from './widgets/fields_watch';
export { SFormWatch, type SFormWatchProps } from './widgets/form_watch';
