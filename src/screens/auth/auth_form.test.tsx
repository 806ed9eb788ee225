/*
 * Drives the mounted sign-in screen the way a visitor would, typing and pressing through the
 * phone, password, e-mail and code steps. The `at…` helpers walk to a step and return the mounted
 * screen's handles: mocked services, recorded events and the user bloc, on which the tests then
 * assert. A test that needs another answer queues it for one call, before the press that triggers
 * it; later calls fall back to the fixture's default. Timers are faked, so delays and countdowns
 * pass only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestError } from '../../blocs/auth/auth_test_support';
import { UserStatus } from '../../blocs/user/user_state';
import { AuthRestorePasswordEntity } from '../../entities/auth/auth_restore_password_entity';
import { CheckEmailEntity } from '../../entities/check/check_email_entity';
import { VtWebView } from '../../shared/web_view/web_view';
import { useTestEnv } from '../../test/env_fixture';
import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';
import {
  advance,
  mountAuthScreen,
  press,
  REGISTERED,
  afterAuthScreen,
  smsInstead,
  TYPED_PHONE,
  typeInto,
} from './auth_screen.fixture';

beforeEach(() => {
  // Must come before the screen is mounted, so that the timers it starts are the faked ones.
  vi.useFakeTimers();
  // The document test expects this base at the front of the links it opens.
  useTestEnv('http://127.0.0.1:9');
});
// The snackbar is hidden first, inside `act` because that updates mounted components, and real
// timers return last, after the screen's own teardown has run under the fake ones.
afterEach(() => {
  act(() => hideCurrentSnackbar());
  afterAuthScreen();
  vi.useRealTimers();
});

/**
 * Role queries skip hidden elements, so the headings of covered steps do not count. Two visible
 * ones would make the query throw.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/** The step on top; the steps below it stay mounted but hidden. */
const top = () => within(document.querySelector<HTMLElement>('.auth-navigator__page:not([hidden])')!);
/**
 * Label queries, unlike role queries, also find hidden elements. Limiting them to the top step
 * keeps a covered step's field from matching; the selector leaves out anything but inputs that
 * shares the label.
 */
const field = (label: string) => top().getByLabelText(label, { selector: 'input' });
/**
 * The status element stays in the page when there is no message, so "nothing shown" is checked as
 * empty and not as absent.
 */
const snackbar = () => screen.getByRole('status');

/**
 * Types the number without submitting it, so a test can still change the mocked answer. The
 * default number is one the mocked check knows.
 */
async function atPhone(phone = TYPED_PHONE) {
  const auth = await mountAuthScreen();
  await typeInto(field('Номер телефона'), phone);
  return auth;
}

async function atPassword() {
  const auth = await atPhone();
  await press('Продолжить');
  expect(heading()).toBe('Здравствуйте');
  return auth;
}

async function atEmail() {
  // The mocked check does not know this number, which is what leads to registration instead of the
  // password.
  const auth = await atPhone('+7 (900) 000-00-01');
  await press('Продолжить');
  expect(heading()).toBe('Укажите электронную почту');
  return auth;
}

/**
 * Picks an address from the suggestions. `typed` needs an at sign, as no suggestions are requested
 * without one and the option would then not be found.
 */
async function chooseEmail(typed: string, choice: string) {
  const input = screen.getByRole('combobox', { name: 'Электронная почта' });
  act(() => input.focus());
  await typeInto(input, typed);
  // Lets the pause between typing and the suggestion request pass, so that the list is there to
  // choose from.
  await advance(300);
  // Fires both events of a real mouse press, and the async `act` waits for the updates they set
  // off.
  await act(async () => {
    fireEvent.mouseDown(screen.getByRole('option', { name: choice }));
    fireEvent.click(screen.getByRole('option', { name: choice }));
  });
  await advance();
}

async function atRegisterCode() {
  const auth = await atEmail();
  // The `anna@` prefix brings up the list, and the full address is what gets chosen and later
  // sent.
  await chooseEmail('anna@', 'anna@mail.ru');
  await press('Продолжить');
  expect(heading()).toBe('Введите код');
  return auth;
}

describe('phone step', () => {
  // The second number has 10 digits with the leading 7, one short of the 11 of a full number. Both
  // cases must stop in the form, before the service is called.
  it.each([
    ['', 'Обязательное поле'],
    ['+7 (916) 123-45-6', 'Неверный телефон'],
  ])('"%s" shows "%s" and asks nothing', async (phone, message) => {
    const auth = await atPhone(phone);
    await press('Продолжить');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(auth.services.check.checkPhone).not.toHaveBeenCalled();
  });

  it('gives the phone field the phone keyboard and autofill', async () => {
    await mountAuthScreen();
    expect(field('Номер телефона')).toHaveAttribute('inputmode', 'tel');
    expect(field('Номер телефона')).toHaveAttribute('autocomplete', 'tel');
  });

  it('sends a registered number as digits and goes to an empty password; no registration event', async () => {
    const auth = await atPassword();
    // The field holds the formatted number, while the service receives the digits alone.
    expect(auth.services.check.checkPhone).toHaveBeenCalledWith(REGISTERED);
    expect(field('Пароль')).toHaveValue('');
    expect(field('Пароль')).toHaveAttribute('autocomplete', 'current-password');
    expect(auth.events).toEqual([]);
  });

  it('sends an unknown number to registration and reports it', async () => {
    const auth = await atEmail();
    expect(auth.events).toEqual(['registration_telephone']);
  });

  it.each([
    ['no connection', requestError()],
    ['a server error', requestError(500)],
  ])('after %s stays on the phone step with a message, never registering', async (_, error) => {
    const auth = await atPhone();
    // Fails one call only, so the second press below gets the default answer and moves on.
    auth.services.check.checkPhone.mockRejectedValueOnce(error);
    await press('Продолжить');
    expect(heading()).toBe('Вход или регистрация');
    expect(snackbar()).toHaveTextContent('Не удалось проверить номер. Попробуйте ещё раз');
    // A failed check must not pass for "number unknown"; that would start a registration for
    // someone who may already have an account.
    expect(auth.events).toEqual([]);
    // The next try goes through.
    await press('Продолжить');
    expect(heading()).toBe('Здравствуйте');
  });

  it('ignores a second tap while the check runs', async () => {
    const auth = await atPhone();
    // Assigned when the mocked check is called, so it can be used only after the first press.
    // Until then the promise does not exist.
    let answer!: () => void;
    auth.services.check.checkPhone.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ check: true, userUnconfirmed: false }))),
    );
    // This check stays pending, so the second press lands while the first is still running.
    await press('Продолжить');
    await press('Продолжить');
    expect(auth.services.check.checkPhone).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    await advance();
    expect(heading()).toBe('Здравствуйте');
  });

  it('back from the e-mail step keeps the phone; a registered number then forgets the e-mail', async () => {
    await atEmail();
    await chooseEmail('anna@', 'anna@mail.ru');
    await press('Назад');
    expect(heading()).toBe('Вход или регистрация');
    expect(field('Номер телефона')).toHaveValue('+7 (900) 000-00-01');
    // Submitting a registered number must drop the e-mail chosen for the earlier one. The test
    // then returns to the unknown number to see that the field is empty and the old address has
    // not come back.
    await typeInto(field('Номер телефона'), TYPED_PHONE);
    await press('Продолжить');
    expect(heading()).toBe('Здравствуйте');
    await press('Назад');
    await typeInto(field('Номер телефона'), '+7 (900) 000-00-01');
    await press('Продолжить');
    expect(screen.getByRole('combobox', { name: 'Электронная почта' })).toHaveValue('');
  });

  it('catches a document that cannot open and says so', async () => {
    await mountAuthScreen();
    // Makes opening fail with a rejected promise, which the screen has to catch and turn into a
    // message.
    const view = vi.spyOn(VtWebView, 'viewPDF').mockRejectedValue(new Error('blocked'));
    await act(async () =>
      fireEvent.click(screen.getByRole('link', { name: 'Обработки персональных данных' })),
    );
    await advance();
    // The link is the test environment's base followed by the document's path.
    expect(view).toHaveBeenCalledWith('http://127.0.0.1:9/site/docs/personal_data_agreement.pdf');
    expect(snackbar()).toHaveTextContent('Не удалось открыть документ');
    await act(async () =>
      fireEvent.click(
        screen.getByRole('link', { name: 'Соглашения об использовании аналога собственноручной подписи' }),
      ),
    );
    expect(view).toHaveBeenLastCalledWith('http://127.0.0.1:9/site/docs/soglashenie_ASP.pdf');
    view.mockRestore();
  });
});

describe('registration', () => {
  it('asks for suggestions only once the text holds an at sign', async () => {
    const auth = await atEmail();
    // The same field is used for both inputs: "anna" waits the full 300 ms without a request, then
    // "anna@" makes exactly one.
    const input = screen.getByRole('combobox', { name: 'Электронная почта' });
    expect(input).toHaveAttribute('inputmode', 'email');
    act(() => input.focus());
    await typeInto(input, 'anna');
    await advance(300);
    expect(auth.services.daData.getEmail).not.toHaveBeenCalled();
    await typeInto(input, 'anna@');
    await advance(300);
    expect(auth.services.daData.getEmail).toHaveBeenCalledTimes(1);
  });

  // The answers are functions, so a rejected promise is made only when the service is called. One
  // created while the table is built would be reported as unhandled before its test ran.
  it.each([
    ['taken', () => Promise.resolve(new CheckEmailEntity(true)), 'Пользователь с таким Email уже существует'],
    ['unchecked', () => Promise.reject(requestError(500)), 'Неверный формат'],
  ])('an e-mail %s shows its error and sends no code', async (_, answer, message) => {
    const auth = await atEmail();
    auth.services.check.checkEmail.mockImplementationOnce(answer);
    await chooseEmail('anna@', 'anna@mail.ru');
    await press('Продолжить');
    expect(screen.getByText(message)).toBeInTheDocument();
    // The address is checked before any code is sent, so neither a taken address nor a failed
    // check costs an SMS.
    expect(auth.services.sms.sendType).not.toHaveBeenCalled();
    expect(heading()).toBe('Укажите электронную почту');
  });

  it('stays on the e-mail step when no code went out, and still reports the e-mail', async () => {
    const auth = await atEmail();
    auth.services.sms.sendType.mockRejectedValueOnce(requestError());
    await chooseEmail('anna@', 'anna@mail.ru');
    await press('Продолжить');
    expect(heading()).toBe('Укажите электронную почту');
    // The e-mail event is reported even though sending the code failed, so it marks the accepted
    // address and not the delivered code.
    expect(auth.events).toEqual(['registration_telephone', 'registration_email']);
  });

  it('registers at the fourth digit, signs in with the made password, and loads the user', async () => {
    const auth = await atRegisterCode();
    expect(auth.services.check.checkEmail).toHaveBeenCalledWith('anna@mail.ru');
    // The second argument has only to be present; its content is not pinned here.
    expect(auth.services.sms.sendType).toHaveBeenCalledWith('79000000001', expect.anything());
    expect(screen.getByText('+7 (900) 000-00-01')).toBeInTheDocument();
    const code = field('Код из СМС');
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // Three digits do nothing. The fourth submits by itself, with no press in between.
    await typeInto(code, '123');
    expect(auth.services.auth.register).not.toHaveBeenCalled();
    await typeInto(code, '1234');
    expect(auth.services.auth.register).toHaveBeenCalledWith('1234', 'anna@mail.ru', '79000000001');
    // The password is the one the mocked registration gives back, so sign-in must wait for that
    // answer.
    expect(auth.services.auth.login).toHaveBeenCalledWith('79000000001', 'made-pass');
    // Loading is as far as the test goes: it shows that the user's load has begun, not its result.
    expect(auth.userBloc.state.status).toBe(UserStatus.loading);
    // Compared as a whole list, so a repeated, missing or reordered event fails.
    expect(auth.events).toEqual([
      'registration_telephone',
      'registration_email',
      'registration_sms_code',
      'registration_complete',
    ]);
  });

  it('a wrong code shows its error until the code changes, and the corrected code registers', async () => {
    const auth = await atRegisterCode();
    auth.services.auth.register.mockRejectedValueOnce(requestError(400));
    await typeInto(field('Код из СМС'), '1111');
    expect(screen.getByText('Неверный код подтверждения')).toBeInTheDocument();
    expect(auth.services.auth.login).not.toHaveBeenCalled();
    // Going from four digits to three both clears the error and lets the next fourth digit submit
    // again.
    await typeInto(field('Код из СМС'), '111');
    expect(screen.queryByText('Неверный код подтверждения')).toBeNull();
    await typeInto(field('Код из СМС'), '1112');
    expect(auth.services.auth.register).toHaveBeenLastCalledWith('1112', 'anna@mail.ru', '79000000001');
  });

  it('resends the code after the countdown, keeping the typed code', async () => {
    const auth = await atRegisterCode();
    await typeInto(field('Код из СМС'), '12');
    // 90,000 ms is the 90 seconds of the countdown; the resend button is pressed only after it has
    // run out.
    await advance(90_000);
    await press('Запросить код еще раз');
    // The first sending was the one that opened this step. Here a resend keeps the digits already
    // typed, whereas the one in password sign-in empties them.
    expect(auth.services.sms.sendType).toHaveBeenCalledTimes(2);
    expect(field('Код из СМС')).toHaveValue('12');
  });

  it('back from the code keeps the chosen e-mail', async () => {
    await atRegisterCode();
    await press('Назад');
    expect(heading()).toBe('Укажите электронную почту');
    // Going back alone does not lose the e-mail; in the phone step's tests it is a registered
    // number that clears it.
    expect(screen.getByRole('combobox', { name: 'Электронная почта' })).toHaveValue('anna@mail.ru');
  });
});

describe('password sign-in', () => {
  it('an empty password shows "Обязательное поле" and sends nothing', async () => {
    const auth = await atPassword();
    await press('Продолжить');
    expect(screen.getByText('Обязательное поле')).toBeInTheDocument();
    expect(auth.services.auth.login).not.toHaveBeenCalled();
  });

  it('a wrong password shows "Неверный пароль" until the password changes; the right one loads the user', async () => {
    const auth = await atPassword();
    // Rejects the first sign-in only; the second press, with the other password, gets the
    // fixture's normal answer.
    auth.services.auth.login.mockRejectedValueOnce(requestError(401, { message: 'Invalid credentials.' }));
    await typeInto(field('Пароль'), 'wrong');
    await press('Продолжить');
    expect(screen.getByText('Неверный пароль')).toBeInTheDocument();
    await typeInto(field('Пароль'), 'secret');
    expect(screen.queryByText('Неверный пароль')).toBeNull();
    await press('Продолжить');
    expect(auth.services.auth.login).toHaveBeenLastCalledWith(REGISTERED, 'secret');
    expect(auth.userBloc.state.status).toBe(UserStatus.loading);
    // The button event is sent on both presses, including the refused one, and completion only
    // once.
    expect(auth.events).toEqual([
      'authorization_enter_button',
      'authorization_enter_button',
      'authorization_complete',
    ]);
  });

  // The entity's first argument stands for the e-mail and the second for the SMS, as the two
  // middle rows show. When neither was sent, a successful answer still reads as an error.
  it.each([
    ['both', new AuthRestorePasswordEntity(true, true), 'Вам отправлено SMS и Email с новым паролем'],
    ['SMS only', new AuthRestorePasswordEntity(false, true), 'Вам отправлено SMS с новым паролем'],
    ['e-mail only', new AuthRestorePasswordEntity(true, false), 'Вам отправлено Email с новым паролем'],
    ['neither', new AuthRestorePasswordEntity(false, false), 'Ошибка при сбросе пароля'],
  ])('a recovery that sent %s says "%s"', async (_, sent, message) => {
    const auth = await atPassword();
    auth.services.auth.restorePassword.mockResolvedValueOnce(sent);
    await press('Не помню пароль');
    expect(auth.services.auth.restorePassword).toHaveBeenCalledWith(REGISTERED);
    expect(snackbar()).toHaveTextContent(message);
    expect(heading()).toBe('Здравствуйте');
  });

  it('a failed recovery says so; one answered after leaving the step shows nothing', async () => {
    const auth = await atPassword();
    auth.services.auth.restorePassword.mockRejectedValueOnce(requestError(500));
    await press('Не помню пароль');
    expect(snackbar()).toHaveTextContent('Ошибка при сбросе пароля');
    // Clears the first message, so that the empty snackbar at the end can speak for the late
    // answer alone.
    act(() => hideCurrentSnackbar());

    let answer!: () => void;
    auth.services.auth.restorePassword.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(new AuthRestorePasswordEntity(true, true)))),
    );
    await press('Не помню пароль');
    // Leaves the step while the recovery is still pending; the answer, a success that would
    // normally show a message, comes after that.
    await press('Назад');
    await act(async () => answer());
    await advance();
    expect(snackbar()).toBeEmptyDOMElement();
  });

  it('an SMS answer leads to the code step, whose fourth digit signs in; a wrong code says so', async () => {
    const auth = await atPassword();
    // This rejection is no failure to the visitor: it means that an SMS code is wanted in place of
    // the password.
    auth.services.auth.login.mockRejectedValueOnce(smsInstead());
    await typeInto(field('Пароль'), 'secret');
    await press('Продолжить');
    expect(heading()).toBe('Введите код');
    expect(screen.getByText(TYPED_PHONE)).toBeInTheDocument();

    // Answered a moment later, as a server does: after the form's own validation of the change.
    auth.services.auth.loginSMS.mockImplementationOnce(
      () => new Promise((_, reject) => setTimeout(() => reject(requestError(401)), 50)),
    );
    await typeInto(field('Код из СМС'), '123');
    expect(auth.services.auth.loginSMS).not.toHaveBeenCalled();
    await typeInto(field('Код из СМС'), '1234');
    await advance(50);
    expect(auth.services.auth.loginSMS).toHaveBeenCalledWith(REGISTERED, '1234');
    expect(screen.getByText('Неверный код')).toBeInTheDocument();
    // A refused code also puts the user bloc into its error state, and the next accepted code has
    // to bring it from there to loading.
    expect(auth.userBloc.state.status).toBe(UserStatus.error);

    // The code has to drop below four digits first, so that "1235" completes it anew and is sent.
    await typeInto(field('Код из СМС'), '123');
    await typeInto(field('Код из СМС'), '1235');
    expect(auth.services.auth.loginSMS).toHaveBeenLastCalledWith(REGISTERED, '1235');
    expect(auth.userBloc.state.status).toBe(UserStatus.loading);
  });

  it('a resend asks with an empty password, empties the code, and the next code signs in', async () => {
    const auth = await atPassword();
    auth.services.auth.login.mockRejectedValueOnce(smsInstead());
    await typeInto(field('Пароль'), 'secret');
    await press('Продолжить');
    await typeInto(field('Код из СМС'), '12');
    // A resend goes through `login` again, so its answer must also be the SMS one. It is queued
    // before the press that uses it up.
    auth.services.auth.login.mockRejectedValueOnce(smsInstead());
    await advance(90_000);
    await press('Запросить код еще раз');
    // The typed password "secret" is not sent a second time; the resend passes an empty one.
    expect(auth.services.auth.login).toHaveBeenLastCalledWith(REGISTERED, '');
    expect(field('Код из СМС')).toHaveValue('');
    await typeInto(field('Код из СМС'), '4321');
    expect(auth.services.auth.loginSMS).toHaveBeenCalledWith(REGISTERED, '4321');
  });

  it('back from the code step shows the password step with an empty password', async () => {
    const auth = await atPassword();
    auth.services.auth.login.mockRejectedValueOnce(smsInstead());
    await typeInto(field('Пароль'), 'secret');
    await press('Продолжить');
    await press('Назад');
    expect(heading()).toBe('Здравствуйте');
    // The password is dropped on the way back, unlike the phone and the e-mail, which their steps
    // keep.
    expect(field('Пароль')).toHaveValue('');
  });
});

describe('browser back', () => {
  // Goes back twice, from the code to the password and from there to the phone, whose number must
  // still be filled in.
  it('acts as the back arrow of each step, down to the phone step', async () => {
    const auth = await atPassword();
    auth.services.auth.login.mockRejectedValueOnce(smsInstead());
    await typeInto(field('Пароль'), 'secret');
    await press('Продолжить');
    expect(heading()).toBe('Введите код');
    await act(async () => history.back());
    // The browser reports a step back some time after `history.back()` returns, so the clock has
    // to move before the heading changes.
    await advance(50);
    expect(heading()).toBe('Здравствуйте');
    await act(async () => history.back());
    await advance(50);
    expect(heading()).toBe('Вход или регистрация');
    expect(field('Номер телефона')).toHaveValue(TYPED_PHONE);
  });
});
