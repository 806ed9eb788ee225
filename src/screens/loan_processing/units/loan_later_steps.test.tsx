/*
 * Tests the work, conditions and payout steps of the loan wizard, and the pages that add a card or
 * an SBP bank. Each step is rendered with real cubits and a fake wizard, whose spies show what the
 * step saved and handed on. Requests are replaced either by small fake sources given to the cubits
 * or by spies on the repository prototypes. The blocs are built anew before each test, and a test
 * that needs another user replaces them before it renders.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Activity, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActualApplicationCubit } from '../../../blocs/application/actual_application/actual_application_cubit';
import { BillingAccountsCubit } from '../../../blocs/billing/billing_accounts/billing_accounts_cubit';
import { BillingSbpCubit } from '../../../blocs/billing/billing_sbp/billing_sbp_cubit';
import { ProductListCubit } from '../../../blocs/product/product_list/product_list_cubit';
import { BillingSbpEntity } from '../../../entities/billing/billing_sbp_entity';
import { ProductEntity } from '../../../entities/product/product_entity';
import { productJson } from '../../../entities/product/product_fixtures';
import { ActiveServiceEntity } from '../../../entities/service/active_service';
import { UserWorkEntity } from '../../../entities/user/user_work_entity';
import { BlocProvider } from '../../../platform/bloc/react';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { ServicesRepository } from '../../../repositories/services/services_repository';
import { UserRepository } from '../../../repositories/user/user_repository';
import { withRouter } from '../../../test/router_fixture';
import {
  appBlocs,
  renderInApp,
  setUpApp,
  tearDownApp,
  wizardUser,
  type AppBlocs,
} from '../loan_processing.fixture';
import { LoanProcessingContext, type LoanProcessingScreenState } from '../loan_processing_context';
import { AddCreditCardPage } from '../widgets/add_credit_card_page';
import { AddSbpPage } from '../widgets/add_sbp_page';
import { LoanConditionStep } from './loan_condition_step';
import { LoanCreditCardStep } from './loan_credit_card_step';
import { LoanWorkStep } from './loan_work_step';

/**
 * The type is what the services are requested by, and allowedPayments leaves out the bank account
 * on purpose, so that the payout test can see that section missing.
 */
const product = ProductEntity.fromJson({
  ...productJson,
  id: 2,
  type: 2,
  allowedPayments: ['credit_card', 'sbp'],
});
/**
 * Just the two prices vary. An active price of 375 with 0 per day is shown as 375 rubles; 0.1 per
 * day over the fixed 30 days is shown as 3.
 */
const service = (code: string, active: number, perDay: number) =>
  new ActiveServiceEntity(1, code, code, 0, 1, 1, 30, perDay, active);

/**
 * With satisfies the object is checked against the wizard's interface but keeps its mock types, so
 * tests can read setStep.mock.calls. The default id 2 matches the product above; 99 stands for one
 * the list does not hold.
 */
function fakeWizard(productId = 2) {
  return {
    productId,
    sum: 20000,
    term: 45,
    payload: {},
    setStep: vi.fn<LoanProcessingScreenState['setStep']>(),
    saveStep: vi.fn<LoanProcessingScreenState['saveStep']>(),
    clearPayload: vi.fn(),
  } satisfies LoanProcessingScreenState;
}

let blocs: AppBlocs;
// The default user has passport, address and job filled in. Tests share this variable, so it is
// set again each time.
beforeEach(async () => {
  setUpApp();
  blocs = await appBlocs(
    wizardUser({ passport: true, address: true, jobInformation: true }, { email: 'i@p.ru' }),
  );
});
afterEach(tearDownApp);

/** The step inside the wizard `wizard`, with the product list and the payout containers over fakes. */
function renderStep(ui: ReactNode, wizard = fakeWizard(), products: readonly ProductEntity[] = [product]) {
  const productList = new ProductListCubit({ getProductList: async () => [...products] });
  // The accounts load with all three lists empty, so the payout sections appear with nothing but
  // their add tiles.
  const accounts = new BillingAccountsCubit({
    getAccounts: async () => ({ creditCards: [], banks: [], sbp: [] }) as never,
  });
  const sbp = new BillingSbpCubit({ getSbp: async () => [new BillingSbpEntity(4, 'Альфа-Банк')] });
  // This request never settles; none of the tests here depends on its answer.
  const application = new ActualApplicationCubit({ getActualApplication: () => new Promise(() => {}) });
  const view = renderInApp(
    <BlocProvider type={ActualApplicationCubit} value={application}>
      <BlocProvider type={ProductListCubit} value={productList}>
        <BlocProvider type={BillingAccountsCubit} value={accounts}>
          <BlocProvider type={BillingSbpCubit} value={sbp}>
            <LoanProcessingContext.Provider value={wizard}>{ui}</LoanProcessingContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    blocs,
  );
  // Hands back the wizard along with the view, so that a test using the default one can still
  // check its spies.
  return { ...view, wizard, accounts };
}

/**
 * A function rather than a stored element, so that each check looks at the button now on screen.
 */
const continueButton = () => screen.getByRole('button', { name: 'Продолжить' });

describe('the work step', () => {
  it('needs the income, drops its leading zeros and reports itself as "passport"', async () => {
    const createWork = vi.spyOn(UserRepository.prototype, 'createWork').mockResolvedValue(undefined);
    const { wizard } = renderStep(<LoanWorkStep />);
    expect(screen.getByText('₽')).toBeInTheDocument();
    expect(continueButton()).toBeDisabled();
    // Eleven digits are typed and the field keeps the first seven, 0071234. The leading zeros stay
    // visible while typing and go when the income is saved as 71234.
    await userEvent.type(screen.getByLabelText('Ежемесячный доход'), '00712345678');
    expect(screen.getByLabelText('Ежемесячный доход')).toHaveValue('0071234');
    await waitFor(() => expect(continueButton()).toBeEnabled());
    await userEvent.click(continueButton());
    await waitFor(() => expect(wizard.setStep).toHaveBeenCalledWith('next'));
    expect(createWork.mock.calls[0]![0]).toEqual(new UserWorkEntity({ id: 0, occupation: 1, income: 71234 }));
    // The entity holds the income as a number, but its JSON carries it as a string.
    expect(createWork.mock.calls[0]![0].toJson()).toEqual({ income: '71234', occupation: 1 });
    expect(wizard.saveStep).toHaveBeenCalledWith('passport');
  });

  it('stays with its input when the save fails', async () => {
    vi.spyOn(UserRepository.prototype, 'createWork').mockRejectedValue(new Error('500'));
    const { wizard } = renderStep(<LoanWorkStep />);
    await userEvent.type(screen.getByLabelText('Ежемесячный доход'), '50000');
    await waitFor(() => expect(continueButton()).toBeEnabled());
    await userEvent.click(continueButton());
    await waitFor(() => expect(continueButton()).toBeEnabled());
    // A failed save must neither mark the step as done nor leave it.
    expect(wizard.setStep).not.toHaveBeenCalled();
    expect(wizard.saveStep).not.toHaveBeenCalled();
  });
});

describe('the conditions step', () => {
  it('offers the listed services checked, and the first look at "Другие условия" unchecks them', async () => {
    // The answer comes in another order than the step shows and includes OTHER, a code the step
    // does not know, so that sorting and dropping are both tested.
    const getActiveService = vi
      .spyOn(ServicesRepository.prototype, 'getActiveService')
      .mockResolvedValue([service('SMS_INFO', 0, 0.1), service('INSURANCE', 375, 0), service('OTHER', 1, 0)]);
    const { wizard, router } = renderStep(<LoanConditionStep />);
    await screen.findByText('Другие условия');
    // The arguments are the product's type and the wizard's sum, not the product's id.
    expect(getActiveService).toHaveBeenCalledWith(2, 20000);

    await userEvent.click(screen.getByText('Выбрать все'));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    // Nothing to wait for: the button never turns busy on the way to the next step.
    const changes: MutationRecord[] = [];
    const busy = new MutationObserver((records) => changes.push(...records));
    // The old values are recorded because a busy state could come and go between two checks
    // without being seen.
    busy.observe(continueButton(), { attributeFilter: ['aria-busy'], attributeOldValue: true });
    await userEvent.click(continueButton());
    await waitFor(() => expect(wizard.setStep).toHaveBeenCalled());
    // Disconnecting discards records not yet delivered, so they are taken out first.
    changes.push(...busy.takeRecords());
    busy.disconnect();
    // The old value of each change plus the value at the end covers every state the attribute went
    // through.
    expect([...changes.map((c) => c.oldValue), continueButton().getAttribute('aria-busy')]).not.toContain(
      'true',
    );
    // The further conditions were not opened, so both known services and the assignment of rights
    // go on with their defaults, and the flag is still false.
    expect(wizard.setStep.mock.calls[0]).toEqual([
      'next',
      {
        conditions: [
          'credit-report-agreement',
          'loan-application',
          'loan-individual-conditions',
          'personal-data-transfer-agreement',
        ],
        hiddenConditions: ['INSURANCE', 'SMS_INFO'],
        isShowModalConditions: false,
        assignmentRightsThirdParties: true,
      },
    ]);

    await userEvent.click(screen.getByText('Другие условия'));
    // The pushed page is rendered on its own, outside the step's tree. It still edits the step's
    // form, because it was given the controller.
    const page = render(withRouter(router.pushedScreens[0]));
    const services = within(page.container);
    expect(services.getByText('Стоимость услуги составляет 375 рублей')).toBeInTheDocument();
    // Rounded to the kopeck: 30 days at 0.1 is 3, not 3.0000000000000004.
    expect(services.getByText(/составляет 3 рублей\.$/)).toBeInTheDocument();
    expect(services.queryByText('OTHER')).toBeNull();
    expect(services.getByText(/\(в случае просрочки более 60 дней\)\*\*$/)).toBeInTheDocument();
    // Three boxes, the two services and one further condition, all cleared by the opening itself.
    expect(services.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    page.unmount();

    // The page is gone by now, so the second call shows that the cleared choices live in the
    // step's form.
    await userEvent.click(continueButton());
    await waitFor(() => expect(wizard.setStep).toHaveBeenCalledTimes(2));
    expect(wizard.setStep.mock.calls[1]![1]).toMatchObject({
      hiddenConditions: [],
      isShowModalConditions: true,
      assignmentRightsThirdParties: false,
    });
  });

  it('shows without services, not a skeleton for ever, when the product is not in the list', async () => {
    const getActiveService = vi.spyOn(ServicesRepository.prototype, 'getActiveService');
    renderStep(<LoanConditionStep />, fakeWizard(99));
    await screen.findByText('Другие условия');
    // Without a product there is no type to ask by, so no request may go out.
    expect(getActiveService).not.toHaveBeenCalled();
  });

  it('asks a user who must sign by SMS for the code before it moves on', async () => {
    // Must come before renderStep, which reads the shared variable when it is called.
    blocs = await appBlocs(wizardUser({}, { isSmsCodeNeeded: true }));
    vi.spyOn(ServicesRepository.prototype, 'getActiveService').mockResolvedValue([]);
    const { SmsRepository } = await import('../../../repositories/sms/sms_repository');
    const send = vi
      .spyOn(SmsRepository.prototype, 'sendType')
      .mockResolvedValue({ isSendCode: true } as never);
    // The first code is refused and later ones are accepted, so one run covers both outcomes.
    const check = vi
      .spyOn(SmsRepository.prototype, 'check')
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    const { wizard } = renderStep(<LoanConditionStep />);
    await userEvent.click(await screen.findByText('Выбрать все'));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    await userEvent.click(continueButton());
    const code = await screen.findByLabelText('Код из СМС');
    // Showing the code view sends the SMS by itself, and just once.
    expect(send).toHaveBeenCalledTimes(1);
    // Three digits are too few to be checked. The fourth one starts the check with no button
    // pressed.
    await userEvent.type(code, '123');
    expect(check).not.toHaveBeenCalled();
    await userEvent.type(code, '4');
    expect(await screen.findByText('Неверный код подтверждения')).toBeInTheDocument();
    expect(wizard.setStep).not.toHaveBeenCalled();
    // Replaces the last digit, turning 1234 into 1235, and the complete code is checked again.
    await userEvent.type(code, '{Backspace}5');
    await waitFor(() => expect(wizard.setStep).toHaveBeenCalled());
    expect(check).toHaveBeenLastCalledWith('1235', '79161234567', expect.anything());
    // The accepted code joins the form's other values on the way to the next step. The services
    // are empty because the server listed none.
    expect(wizard.setStep.mock.calls[0]![1]).toMatchObject({ agreementCode: '1235', hiddenConditions: [] });
    expect(wizard.saveStep).toHaveBeenCalledWith('condition');
  });
});

describe('the payout step', () => {
  it('shows no sections and cannot go on when the product is not in the list', async () => {
    renderStep(<LoanCreditCardStep />, fakeWizard(99));
    // Waiting for the skeleton to go comes first; while it shows there are no sections either, and
    // the next check would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(screen.queryByText('Добавить карту')).toBeNull();
    // With no sections there is no payment to select, so the form cannot become valid.
    expect(continueButton()).toBeDisabled();
  });

  it('shows only the sections the product allows', async () => {
    renderStep(<LoanCreditCardStep />);
    expect(await screen.findByText('Добавить карту')).toBeInTheDocument();
    expect(screen.getByText('Добавить СБП')).toBeInTheDocument();
    // Can be checked at once: the sections are drawn together, so a bank section would be there
    // along with the card one.
    expect(screen.queryByText('Добавить счет')).toBeNull();
  });

  it('rendered ahead out of sight, has its sections ready once the accounts are in', async () => {
    renderStep(
      <Activity mode="hidden">
        <LoanCreditCardStep />
      </Activity>,
    );
    // Hidden, it hears no container; it must not wait to be shown to leave its skeleton.
    await waitFor(() => expect(screen.queryByText('Добавить карту')).not.toBeNull());
    expect(document.querySelector('[aria-label="Загрузка"]')).toBeNull();
  });
});

describe('the add pages', () => {
  it('keeps the card page open with a message when the save fails', async () => {
    vi.spyOn(BillingRepository.prototype, 'createCard').mockRejectedValue(new Error('500'));
    const pop = vi.fn();
    // The page closes itself through the router's pop, so a spy on it tells whether the page
    // stayed open.
    renderStep(withRouter(<AddCreditCardPage />, undefined, { pop }));
    await userEvent.type(screen.getByLabelText('Номер карты'), '2200700112345678');
    // Awaited because the expiry field may not be there until the card number has been entered.
    await userEvent.type(await screen.findByLabelText('ММ/ГГ'), '1299');
    await userEvent.type(screen.getByLabelText('Имя'), 'ivan petrov');
    // The name is typed in lower case and the field turns it into capitals.
    expect(screen.getByLabelText('Имя')).toHaveValue('IVAN PETROV');
    const add = screen.getByRole('button', { name: 'Добавить' });
    await waitFor(() => expect(add).toBeEnabled());
    await userEvent.click(add);
    expect(await screen.findByText('Ошибка при добавлении карты')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });

  it('tells of a failed SBP save too, and keeps the page', async () => {
    vi.spyOn(BillingRepository.prototype, 'createSbp').mockRejectedValue(new Error('500'));
    const pop = vi.fn();
    renderStep(withRouter(<AddSbpPage />, undefined, { pop }));
    // The recipient's phone is filled in from the user and already formatted, so just the bank is
    // left to choose.
    expect(screen.getByLabelText('Номер телефона получателя')).toHaveValue('+7 (916) 123-45-67');
    await userEvent.click(screen.getByRole('combobox', { name: 'Банк получателя' }));
    await userEvent.click(await screen.findByText('Альфа-Банк'));
    const add = screen.getByRole('button', { name: 'Добавить' });
    await waitFor(() => expect(add).toBeEnabled());
    // The extra act lets the state changes of the rejected save settle before the message is
    // looked for.
    await act(async () => userEvent.click(add));
    expect(await screen.findByText('Ошибка при добавлении СБП')).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
  });
});
