/*
 * Chooses between creating a PIN, asking about biometrics and entering the PIN, from the state of
 * `LocalAuthCubit`, and opens the session by sending `UserSuccessEvent` to `UserBloc`. Creation
 * saves the PIN first; with biometrics available the question comes next and its answer sends the
 * event, otherwise creation sends it itself. Entry checks the typed code against the PIN in the
 * cubit's state, and a biometric success goes through the same check by filling that PIN in.
 */
import { useContext, useEffect, useState } from 'react';
import { preloadSignedIn, usePinAccepted } from '../../../blocs/cache_bloc_provider/cache_bloc_provider';
import { whenIdle } from '../../../helpers/when_idle';
import { LocalAuthCubit } from '../../../blocs/local_auth/local_auth_cubit';
import type { LocalAuthState } from '../../../blocs/local_auth/local_auth_state';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserRemoveEvent, UserSuccessEvent } from '../../../blocs/user/user_event';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtRouterContext } from '../../../shared/router/vt_router_context';
import { VtButton, VtButtonStyle } from '../../../widgets/button/vt_button';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtIconName } from '../../../widgets/icon/vt_icon_name';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { useScaffoldTop } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { PinField } from './pin_field';
import '../auth.css';

/**
 * Returned by the validators of both the repeat step and the entry pad: a text refuses the code,
 * null accepts it.
 */
export const PIN_WRONG_TEXT = 'Неверный код';
export const AGREEMENT_FAILED_TEXT = 'Не удалось сохранить выбор. Попробуйте ещё раз';
export const fingerprintPicture = `${import.meta.env.BASE_URL}assets/images/biometrics/fingerprint.png`;

/** The PIN screens while the session waits for the PIN: creation, the biometric question, entry. */
export function LocalAuth() {
  const cubit = useBloc(LocalAuthCubit);
  const state = useBlocState(cubit);
  // Must come before the PIN check: an undefined `pin` is taken to mean that none was created, so
  // a state still loading could otherwise open the creation screen.
  if (state.isLoading) return <div className="auth-blank" />;
  if (state.pin === undefined) return <Registration cubit={cubit} state={state} />;
  // Undefined means the question was not answered yet, while false is an answer. With biometrics
  // available, false leads to the pad and undefined to the question; without biometrics the
  // question is skipped.
  if (!state.isBiometricsAvailable || state.biometricAgreement !== undefined) {
    return <Login cubit={cubit} state={state} />;
  }
  return <BiometricsAgreement cubit={cubit} />;
}

interface UnitProps {
  cubit: LocalAuthCubit;
  state: LocalAuthState;
}

function Registration({ cubit, state }: UnitProps) {
  const userBloc = useBloc(UserBloc);
  // Holds the first code and also marks the step: empty asks for a new code, anything else asks
  // for the repeat. Resetting it to '' therefore starts creation again.
  const [first, setFirst] = useState('');
  if (first === '') {
    return (
      <PinField
        key="first"
        prompt="Придумайте код"
        withSuccessAnimation={false}
        onCompleted={async (code) => setFirst(code)}
      />
    );
  }
  // The key differs from the first field's, so React mounts a new pad instead of keeping the
  // digits already entered.
  return (
    <PinField
      key="repeat"
      prompt="Повторите код"
      withSuccessAnimation
      validator={async (code) => (code === first ? null : PIN_WRONG_TEXT)}
      onError={() => setFirst('')}
      onCompleted={async (code) => {
        await cubit.setPin(code);
        // Without biometrics there is nothing to ask, so the refusal is stored and the session
        // opens here. Otherwise no event is sent, and the agreement screen takes over once the
        // state has a PIN.
        if (!state.isBiometricsAvailable) {
          await cubit.setBiometricAgreement(false);
          userBloc.add(new UserSuccessEvent());
        }
        await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.registrationPin);
      }}
    />
  );
}

const agreementTextStyle = textStyleWith(VtTypography.body1, { color: VtColors.secondaryText });

function BiometricsAgreement({ cubit }: { cubit: LocalAuthCubit }) {
  const userBloc = useBloc(UserBloc);
  // Null means idle; true or false names the answer being stored. That button shows the loader,
  // and both stay disabled until the value is null again.
  const [busy, setBusy] = useState<boolean | null>(null);
  const answer = async (agreement: boolean) => {
    setBusy(agreement);
    // Agreeing makes the credential, inside this tap as the browser requires.
    const stored = await cubit.setBiometricAgreement(agreement);
    // Cleared before the result is looked at, so after a failed save both buttons work again and
    // the customer can retry.
    setBusy(null);
    if (!stored) {
      VtScaffold.showSnackbar(<VtText data={AGREEMENT_FAILED_TEXT} />);
      return;
    }
    userBloc.add(new UserSuccessEvent());
  };
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      body={
        <AgreementBody>
          <div className="auth-biometrics__spacer" />
          <img src={fingerprintPicture} alt="" width={192} height={192} />
          <VtText
            data="Вход по отпечатку пальцев"
            style={VtTypography.header6}
            tag="h1"
            margin={{ top: 24, right: 0, bottom: 8, left: 0 }}
          />
          <div style={{ maxWidth: 300 }}>
            <VtText
              data="Подключите, чтобы не вводить код каждый раз"
              style={agreementTextStyle}
              textAlign="center"
            />
          </div>
          <div className="auth-biometrics__spacer" />
          <div className="auth-biometrics__buttons">
            <VtButton
              label="Подключить"
              width={Infinity}
              loading={busy === true}
              enabled={busy === null}
              onPressed={() => void answer(true)}
            />
            <VtButton
              label="Использовать код"
              width={Infinity}
              style={VtButtonStyle.primaryWhite()}
              loading={busy === false}
              enabled={busy === null}
              onPressed={() => void answer(false)}
            />
          </div>
        </AgreementBody>
      }
    />
  );
}

/**
 * A component of its own, so that `useScaffoldTop` runs inside the scaffold's body and not in the
 * component that renders the scaffold.
 */
function AgreementBody({ children }: { children: React.ReactNode }) {
  const top = useScaffoldTop();
  return (
    <div className="auth-biometrics" style={{ paddingTop: `calc(16px + ${top})` }}>
      {children}
    </div>
  );
}

const leftLabelStyle = VtTypography.caption;

// The sign-out question is seldom asked: its dialog stays out of the chunk the PIN pad waits for
// and is fetched once the pad has painted.
const loadSignOutDialog = () =>
  Promise.all([import('../../../widgets/alert/vt_alert'), import('../../../widgets/modal/vt_modal')]);

/**
 * Waits for the dialog's modules, which are normally there already from the idle fetch in `Login`.
 * Signing out happens only in the second action; the first just closes the dialog.
 */
async function confirmSignOut(userBloc: UserBloc): Promise<void> {
  const [{ VtAlert }, { VtModal }] = await loadSignOutDialog();
  void new VtAlert({
    title: 'Забыли код доступа?',
    description: 'Выйдите из приложения и создайте новый код',
    width: 300,
    actions: [
      { label: 'Отмена', onPressed: () => VtModal.close() },
      {
        label: 'Выйти',
        onPressed: () => {
          userBloc.add(new UserRemoveEvent());
          VtModal.close();
        },
      },
    ],
  }).show();
}

function Login({ cubit, state }: UnitProps) {
  const userBloc = useBloc(UserBloc);
  const firstName = useBlocState(userBloc, (s) => s.user?.firstName);
  const hasUser = useBlocState(userBloc, (s) => s.user !== undefined);
  // Without a user there is no title. A user whose first name is empty or absent gets the plain
  // greeting, with no dangling comma.
  const title = hasUser ? (firstName ? `Здравствуйте, ${firstName}` : 'Здравствуйте') : undefined;
  // Needs an explicit yes: both a refusal and an unanswered question leave the fingerprint key
  // out.
  const withBiometrics = state.isBiometricsAvailable && state.biometricAgreement === true;
  // The dots check a code only when it changes: a biometric answer given before this screen
  // showed (the prompt at start) is handed over after the first render, so it is checked too.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  // The customer is about to enter: what the pages behind the PIN need is fetched while the code
  // is typed, once the pad has painted.
  const router = useContext(VtRouterContext);
  const accepted = usePinAccepted();
  useEffect(() => {
    if (!router) return;
    const stopPages = preloadSignedIn(router.stack);
    // A failed early fetch is swallowed because it is only a head start; tapping the left label
    // asks for the modules again.
    const stopDialog = whenIdle(() => void loadSignOutDialog().catch(() => {}), 500, 100);
    // Stops both background fetches when the pad unmounts or the router changes, so neither is
    // started for a screen that is gone.
    return () => {
      stopPages();
      stopDialog();
    };
  }, [router]);
  return (
    <PinField
      title={title}
      prompt="Введите код"
      withSuccessAnimation
      validator={async (code) => {
        // A biometric success passes `state.pin` in as the value, so it matches here and calls
        // `accepted` just as a typed code does.
        if (code !== state.pin) return PIN_WRONG_TEXT;
        accepted();
        return null;
      }}
      leftLabel={<VtText data="Не могу войти" style={leftLabelStyle} textAlign="center" />}
      onLeftPressed={() => void confirmSignOut(userBloc)}
      rightIcon={
        withBiometrics ? (
          <VtIcon name={VtIconName.fingerprint} color={VtColors.brand} label="Войти по отпечатку пальца" />
        ) : undefined
      }
      // The system prompt starts inside this tap: browsers allow it only within a user gesture.
      onRightPressed={withBiometrics ? () => void cubit.authenticateWithBiometrics() : undefined}
      value={shown && state.isAuthenticatedWithBiometrics ? state.pin : undefined}
      onCompleted={async () => {
        // Sent before the analytics calls are awaited, so opening the session does not wait for
        // the reports.
        userBloc.add(new UserSuccessEvent());
        await Promise.all([
          YandexAppMetrica.reportEvent(YandexAppMetricaEvent.enterPin),
          YandexAppMetrica.reportEvent(YandexAppMetricaEvent.enterComplete),
        ]);
      }}
      onError={() => void YandexAppMetrica.reportEvent(YandexAppMetricaEvent.enterPin)}
    />
  );
}
