/*
 * Reports the app's events through a replaceable transport. A call looks up the event's text in a
 * fixed table and hands it to the current transport inside a wrapper that drops errors, so the
 * returned promise resolves either way. The transport is one module-wide variable that starts as a
 * stand-by sending nothing. It therefore has to be chosen before activation, since activation goes
 * to whichever transport is set at that moment.
 */
import { Env } from '../../constants/env';
import {
  NoopAnalyticsTransport,
  type AnalyticsTransport,
} from '../../platform/analytics/analytics_transport';

/** The app's analytics events, in their fixed order. */
export const YandexAppMetricaEvent = {
  enterPin: 'enterPin',
  enterComplete: 'enterComplete',
  authorizationComplete: 'authorizationComplete',
  authorizationEnterButton: 'authorizationEnterButton',
  authorizationPasswordRecoveryButton: 'authorizationPasswordRecoveryButton',
  registrationTelephone: 'registrationTelephone',
  registrationEmail: 'registrationEmail',
  registrationSmsCode: 'registrationSmsCode',
  registrationPin: 'registrationPin',
  registrationComplete: 'registrationComplete',
  applicationGetCreditButtonClick: 'applicationGetCreditButtonClick',
  applicationStepPersonal: 'applicationStepPersonal',
  applicationStepPassport: 'applicationStepPassport',
  applicationStepAddress: 'applicationStepAddress',
  applicationStepWork: 'applicationStepWork',
  applicationStepCondition: 'applicationStepCondition',
  applicationStepConfirmCode: 'applicationStepConfirmCode',
  applicationStepAddCard: 'applicationStepAddCard',
  applicationStepSelectCardOrAccount: 'applicationStepSelectCardOrAccount',
  applicationStepCardContinue: 'applicationStepCardContinue',
  applicationStepScan: 'applicationStepScan',
  applicationStepScanPass1: 'applicationStepScanPass1',
  applicationStepScanPass2: 'applicationStepScanPass2',
  applicationStepScanCard: 'applicationStepScanCard',
  applicationStepComplete: 'applicationStepComplete',
  bankCardNumberValidationError: 'bankCardNumberValidationError',
} as const;
/**
 * The type shares its name with the object and is the union of its values. The name table is a
 * Record over this union, so a new event without a reported name does not compile.
 */
export type YandexAppMetricaEvent = (typeof YandexAppMetricaEvent)[keyof typeof YandexAppMetricaEvent];

/** The events reported without attributes; the card-number error always carries its attribute. */
export type YandexAppMetricaPlainEvent = Exclude<YandexAppMetricaEvent, 'bankCardNumberValidationError'>;

/** The name each event is reported under: fixed texts, never derived from the member names. */
export const YANDEX_APP_METRICA_EVENT_NAMES: Readonly<Record<YandexAppMetricaEvent, string>> = {
  enterPin: 'enter_pin',
  enterComplete: 'enter_complete',
  authorizationComplete: 'authorization_complete',
  authorizationEnterButton: 'authorization_enter_button',
  authorizationPasswordRecoveryButton: 'authorization_password_recovery_button',
  registrationTelephone: 'registration_telephone',
  registrationEmail: 'registration_email',
  registrationSmsCode: 'registration_sms_code',
  registrationPin: 'registration_pin',
  registrationComplete: 'registration_complete',
  applicationGetCreditButtonClick: 'application_get_credit_button_click',
  applicationStepPersonal: 'application_step_0_personal',
  applicationStepPassport: 'application_step_1_passport',
  applicationStepAddress: 'application_step_2_address',
  applicationStepWork: 'application_step_3_work',
  applicationStepCondition: 'application_step_4_condition',
  applicationStepConfirmCode: 'application_step_5_confirm_code',
  applicationStepAddCard: 'application_step_6_add_card',
  applicationStepSelectCardOrAccount: 'application_step_7_select_card_or_account',
  applicationStepCardContinue: 'application_step_8_card_continue',
  applicationStepScan: 'application_step_9_scan',
  applicationStepScanPass1: 'application_step_9_scan_pass1',
  applicationStepScanPass2: 'application_step_9_scan_pass2',
  applicationStepScanCard: 'application_step_9_scan_card',
  applicationStepComplete: 'application_step_10_complete',
  bankCardNumberValidationError: 'bank_card_number_validation_error',
};

/**
 * Shared by everyone who imports the module. The methods read it at each call, so a replacement
 * takes effect from the next call on.
 */
let transport: AnalyticsTransport = new NoopAnalyticsTransport();

// A lost event is acceptable; a failing analytics client must never disturb the app.
async function swallow(run: () => Promise<void>): Promise<void> {
  // The work arrives as a function and is started inside the try. That way an error thrown while
  // its arguments are evaluated, such as a failed read of the key, is caught as well as one from
  // the transport.
  try {
    // The await is essential: if the promise were returned without it, a later rejection would
    // bypass the catch and reach the caller.
    await run();
  } catch {
    // Dropped on purpose.
  }
}

/** The analytics client: activation and named events; nothing here ever fails. */
export const YandexAppMetrica = {
  /** Chooses the transport; the default sends nothing. */
  setTransport(next: AnalyticsTransport): void {
    // Replacing the transport does not activate the new one; that takes a call of `init`
    // afterwards.
    transport = next;
  },

  // The key is read when this runs, not when the module loads, so the environment only has to be
  // ready by then. A failure leaves no trace in the result: the promise resolves to undefined as
  // after a success.
  init(): Promise<void> {
    return swallow(() => transport.activate({ apiKey: Env.appMetricaApiKeyAndroid, sessionTracking: true }));
  },

  // The parameter type leaves out the card-number error, so that event cannot be sent without its
  // attributes by mistake. For example, enterPin is looked up as enter_pin and sent with no second
  // argument.
  reportEvent(event: YandexAppMetricaPlainEvent): Promise<void> {
    return swallow(() => transport.reportEvent(YANDEX_APP_METRICA_EVENT_NAMES[event]));
  },

  // Takes any event, including those that can also be sent plain. The attributes go to the
  // transport as given, with no check or copy here, so the caller decides what they contain.
  reportEventWithArgs(
    event: YandexAppMetricaEvent,
    attributes: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    return swallow(() => transport.reportEvent(YANDEX_APP_METRICA_EVENT_NAMES[event], attributes));
  },
};
