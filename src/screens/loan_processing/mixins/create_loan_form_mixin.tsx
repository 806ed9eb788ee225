/*
 * Turns the loan wizard's data and the chosen payout entry into a request to create an
 * application, and then decides where the borrower goes next. The hook owns the payout form and
 * the creating cubit. On submit it waits for the user's full details, builds the payload with
 * `applicationPayload`, sends it, then reloads the actual application and branches on its status.
 * The helpers throw on missing or mistyped data, and `handleSubmit` is the one place that catches,
 * so any failure ends in the same snackbar.
 */
import { useState } from 'react';
import { ActualApplicationCubit } from '../../../blocs/application/actual_application/actual_application_cubit';
import { CreateApplicationCubit } from '../../../blocs/application/create_application/create_application_cubit';
import { ProductListCubit } from '../../../blocs/product/product_list/product_list_cubit';
import { FullDetailsCubit } from '../../../blocs/user/full_details/full_details_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../blocs/user/user_event';
import { ApplicationStatus } from '../../../entities/application/application_entity';
import {
  ProductPaymentFrequency,
  type PaymentType,
  type ProductEntity,
} from '../../../entities/product/product_entity';
import type { UserFullDetailsEntity } from '../../../entities/user/user_full_details_entity';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { Equatable, equals } from '../../../platform/bloc/equatable';
import { useBloc } from '../../../platform/bloc/react';
import { ApplicationCreatePayload } from '../../../repositories/application/payloads/application_create_payload';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { SFormController, type SFormValues } from '../../../simple_form';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { SAFE_BOTTOM } from '../../../widgets/scaffold/scaffold_context';
import { VtText } from '../../../widgets/text/vt_text';
import { LoanSteps, useLoanProcessing, type LoanPayload } from '../loan_processing_context';
import { JuicyScore } from '../widgets/juicy_score';
import { LoanComplete, LoanCompleteStatus } from '../widgets/loan_complete';
import { OPTIONAL_AGREEMENT } from './condition_form_mixin';

/** A payout entry: a card, a bank account or an SBP entry by its id. */
export class Payment extends Equatable {
  constructor(
    readonly id: number,
    readonly type: PaymentType,
  ) {
    super();
  }

  /**
   * Id and type both count, so id 7 of one payment type does not equal id 7 of another.
   */
  get props(): readonly unknown[] {
    return [this.id, this.type];
  }
}

/**
 * Two separately built `Payment` objects with the same id and type match here, where `===` would
 * tell them apart.
 */
export const samePayment = (a: unknown, b: unknown): boolean => equals(a, b);

/** Half away from zero, as the back end counts instalments. */
const roundHalfUp = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** The number of instalments of a term in days for the product's payment frequency. */
export function productPeriod(frequency: ProductPaymentFrequency, term: number): number {
  // 52 days give 52 / 15 ≈ 3.47, so 3 instalments.
  if (frequency === ProductPaymentFrequency.twoWeek) return roundHalfUp(term / 15);
  // 37 days give 37 / 30 ≈ 1.23, so 1 instalment; 45 days land on 1.5 and round up to 2.
  if (frequency === ProductPaymentFrequency.oneMonth) return roundHalfUp(term / 30);
  // Any other frequency, weekly included, keeps the term unchanged: 20 days stay 20.
  return term;
}

/**
 * The borrower sees this text whatever was thrown; the messages of the errors themselves are not
 * shown.
 */
export const CREATE_FAILED_MESSAGE = 'Ошибка при создании займа';

/**
 * `details` and `product` may be undefined because they come from loaded state and a list lookup;
 * `applicationPayload` rejects both cases. A null `jslbrc` is accepted and passed on.
 */
export interface ApplicationInputs {
  details: UserFullDetailsEntity | undefined;
  payload: Readonly<LoanPayload>;
  product: ProductEntity | undefined;
  payment: Payment;
  sum: number;
  term: number;
  jslbrc: string | null;
}

/**
 * A missing key arrives as undefined and throws, while an empty list passes. The key in the
 * message tells which entry was malformed.
 */
function listOfTexts(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new Error(`payload ${key}`);
  return value as string[];
}

/**
 * An absent answer is an error and is not read as false; an explicit false passes.
 */
function flag(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new Error(`payload ${key}`);
  return value;
}

/**
 * Tests the record and not its id, so an id of 0 would still be returned.
 */
function idOf(record: { id: number } | undefined, name: string): number {
  if (!record) throw new Error(`no ${name} on file`);
  return record.id;
}

/** The application from what the wizard gathered; throws when something is missing. */
export function applicationPayload(inputs: ApplicationInputs): ApplicationCreatePayload {
  const { details, payload, product, payment } = inputs;
  // An empty payload means that the wizard has gathered nothing. Past this check `details` and
  // `product` are known to exist, and the single entries are checked as they are read below.
  if (!details || Object.keys(payload).length === 0 || !product) {
    throw new Error('Одно из условий вернуло ложное обещание');
  }
  // Checked before the request is built, since `transmitData` is true exactly when this list
  // contains the optional agreement.
  const conditions = listOfTexts(payload.conditions, 'conditions');
  // The term goes out twice: as entered, and as a count of instalments. A 45-day term paid every
  // two weeks gives `requestedTerm` 45 and `requestedPeriod` 3.
  return new ApplicationCreatePayload({
    accountId: payment.id,
    liveAddressId: idOf(details.liveAddress, 'live address'),
    passportId: idOf(details.passport, 'passport'),
    registrationAddressId: idOf(details.registrationAddress, 'registration address'),
    requestedPeriod: productPeriod(product.paymentFrequency, inputs.term),
    requestedSum: inputs.sum,
    requestedTerm: inputs.term,
    workId: idOf(details.work, 'work'),
    productCode: product.code,
    productId: product.id,
    paymentType: payment.type,
    requestedServices: listOfTexts(payload.hiddenConditions, 'hiddenConditions'),
    assignmentRightsThirdParties: flag(payload.assignmentRightsThirdParties, 'assignmentRightsThirdParties'),
    isShowModalConditions: flag(payload.isShowModalConditions, 'isShowModalConditions'),
    transmitData: conditions.includes(OPTIONAL_AGREEMENT),
    jslbrc: inputs.jslbrc,
  });
}

/** The payout step's form and the creation of the application from it. */
export function useCreateLoanForm() {
  const wizard = useLoanProcessing();
  const router = useVtRouter();
  const productList = useBloc(ProductListCubit);
  const fullDetails = useBloc(FullDetailsCubit);
  const actualApplication = useBloc(ActualApplicationCubit);
  const userBloc = useBloc(UserBloc);
  // The initialiser function runs once per mount, so the chosen payment survives re-renders.
  const [form] = useState(
    () => new SFormController(new ValidationSchema({ payment: Validation.mixed<Payment>().required() })),
  );
  const [createCubit] = useState(() => new CreateApplicationCubit());
  // Releases the form and the cubit on disposal. The returned ref is read after the awaits in
  // `handleSubmit`.
  const mounted = useDisposal(() => {
    form.dispose();
    void createCubit.close();
  });

  const createLoan = async (values: SFormValues) => {
    // The details may still be loading when the button is pressed; reading the state earlier could
    // find them undefined and fail the submission.
    await fullDetails.wait();
    const payload = applicationPayload({
      details: fullDetails.state.details,
      payload: wizard.payload,
      product: productList.state.productList.find((p) => p.id === wizard.productId),
      payment: values.payment as Payment,
      sum: wizard.sum,
      term: wizard.term,
      jslbrc: JuicyScore.sessionId ?? null,
    });
    await Promise.all([
      createCubit.createApplication(payload),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepCardContinue),
    ]);
    // A failed creation is read from the cubit's state, and throwing here keeps `handleSubmit`
    // from going on as if the application existed.
    if (createCubit.state.status === 'error') throw new Error('Создание займа вернуло ошибку');
  };

  const handleSubmit = async (values: SFormValues) => {
    try {
      await createLoan(values);
      // Reached only once creation has succeeded, so a failed attempt does not record the step.
      wizard.saveStep('card');
      // The branches below need the status of the application just created, so it is fetched
      // before they read the state.
      await actualApplication.getActualApplication();
      // The borrower may have left during the requests; without this check a result screen would
      // be pushed over wherever they are now.
      if (!mounted.current) return;
      const application = actualApplication.state.actualApplication;
      // Refusal is tested first, so a refused application shows the error screen even if the
      // user's card documents are complete.
      if (application?.status === ApplicationStatus.refused) {
        userBloc.add(new UserUpdateEvent());
        void router.pushScreen(() => <LoanComplete status={LoanCompleteStatus.error} />);
        await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepComplete);
      } else if (userBloc.state.user?.dataCompleteness?.docs.card === true) {
        // The strict comparison with true sends a user whose completeness data is absent to the
        // documents step instead of here.
        void router.pushScreen(() => <LoanComplete status={LoanCompleteStatus.success} />);
        await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepComplete);
      } else {
        // The wizard goes on, so no completion event is reported in this branch.
        wizard.setStep(LoanSteps.documents);
      }
    } catch {
      // Clears the wizard's button bar.
      VtScaffold.showSnackbar(<VtText data={CREATE_FAILED_MESSAGE} />, {
        marginBottom: `calc(80px + ${SAFE_BOTTOM})`,
      });
    }
  };

  return { form, handleSubmit };
}
