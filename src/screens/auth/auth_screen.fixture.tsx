// Test support of the sign-in screens: fake server clients, a session and the local PIN state
// over fakes, and the screen mounted with the app's hosts.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { requestError } from '../../blocs/auth/auth_test_support';
import type { DaDataLookups } from '../../blocs/da_data/da_data_cubit';
import { fakeBiometrics, type FakeBiometricsSetup } from '../../blocs/local_auth/fake_biometrics';
import { LocalAuthCubit } from '../../blocs/local_auth/local_auth_cubit';
import { fakeUserRepository, testUser } from '../../blocs/user/fake_user_repository';
import { UserBloc } from '../../blocs/user/user_bloc';
import { AuthCredentialsEntity } from '../../entities/auth/auth_credentials_entity';
import { AuthRegisterEntity } from '../../entities/auth/auth_register_entity';
import { AuthRestorePasswordEntity } from '../../entities/auth/auth_restore_password_entity';
import { CheckEmailEntity } from '../../entities/check/check_email_entity';
import { CheckPhoneEntity } from '../../entities/check/check_phone_entity';
import { DaDataEmailEntity } from '../../entities/da_data/da_data_email_entity';
import { SmsTypeEntity } from '../../entities/sms/sms_type_entity';
import {
  NoopAnalyticsTransport,
  type AnalyticsTransport,
} from '../../platform/analytics/analytics_transport';
import { BlocProvider } from '../../platform/bloc/react';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { YandexAppMetrica } from '../../services/analytics/yandex_app_metrica';
import { Storage } from '../../services/storage/storage';
import { resetAppHistory } from '../../shared/router/history_coordinator';
import { withRouter } from '../../test/router_fixture';
import { untilIdle } from '../../test/bloc_test';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { preloadLaterSteps } from './auth_form';
import { AuthScreen } from './auth_screen';
import { AuthServicesContext, type AuthServices } from './auth_services';

export const REGISTERED = '79161234567';
export const TYPED_PHONE = '+7 (916) 123-45-67';
const tokens = new AuthCredentialsEntity('access', 'refresh');

/** Server clients that answer at once: one registered number, a free e-mail, codes sent. */
export function fakeServices() {
  const services = {
    check: {
      checkPhone: vi.fn(async (phone: string) => new CheckPhoneEntity(phone === REGISTERED, false)),
      checkEmail: vi.fn(async (_: string) => new CheckEmailEntity(false)),
    },
    auth: {
      login: vi.fn(async (_: string, __: string) => tokens),
      loginSMS: vi.fn(async (_: string, __: string) => tokens),
      register: vi.fn(
        async (_: string, __: string, ___: string) => new AuthRegisterEntity('', true, false, 'made-pass'),
      ),
      restorePassword: vi.fn(async (_: string) => new AuthRestorePasswordEntity(true, true)),
    },
    sms: {
      sendType: vi.fn(async () => new SmsTypeEntity(false, true)),
      check: vi.fn(async () => true),
    },
    daData: {
      getEmail: vi.fn(async (query: string | null | undefined) =>
        ['mail.ru', 'yandex.ru'].map(
          (d) => new DaDataEmailEntity({ value: `${(query ?? '').split('@')[0]}@${d}` }),
        ),
      ),
    } as unknown as DaDataLookups & { getEmail: ReturnType<typeof vi.fn> },
  } satisfies AuthServices;
  return services;
}

export type FakeServices = ReturnType<typeof fakeServices>;

/** The server's refusal of a password sign-in that sent a one-time password instead. */
export const smsInstead = () => requestError(401, { message: 'Password sent via SMS' });

/** Lets frames, debounces and promise chains run, moving fake time by `ms`. */
export const advance = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms + 20));

export async function typeInto(input: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.input(input, { target: { value: text } });
  });
  await advance();
}

export async function press(name: string | RegExp): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await advance();
}

export interface MountOptions {
  /** 'signedOut': the user load failed, so the form shows; 'pin': a user is loaded and the PIN is due. */
  session?: 'signedOut' | 'pin';
  firstName?: string;
  storedPin?: string;
  biometrics?: FakeBiometricsSetup;
  /** False: the later steps' chunks are left to the screen to fetch. */
  preload?: boolean;
}

/** The sign-in page over fakes, with the snack bar and dialog hosts. */
export async function mountAuthScreen(options: MountOptions = {}) {
  const store = new MemoryKeyValueStore();
  if (options.storedPin !== undefined) store.map.set('pin', options.storedPin);
  // `use` is the store's setter, not a React hook.
  Storage['use'](store);
  const events: string[] = [];
  const transport: AnalyticsTransport = {
    activate: async () => {},
    reportEvent: async (name) => void events.push(name),
  };
  YandexAppMetrica.setTransport(transport);
  const services = fakeServices();
  const api = fakeUserRepository();
  const userBloc = new UserBloc({
    repository: api.repository,
    lifecycle: new FakeAppLifecycle(),
    attachUnauthorized: () => ({ remove: () => {} }),
  });
  const biometrics = fakeBiometrics({ enrolled: false, ...options.biometrics });
  const localAuth = new LocalAuthCubit(biometrics);
  if (options.session === 'pin') await api.succeed(testUser(options.firstName));
  else await api.fail();
  // The later steps and the PIN screens come in chunks of their own; here they are at hand from the start.
  if (options.preload !== false) await preloadLaterSteps();
  const view = render(
    withRouter(
      <AuthServicesContext.Provider value={services}>
        <BlocProvider type={UserBloc} value={userBloc}>
          <BlocProvider type={LocalAuthCubit} value={localAuth}>
            <AuthScreen />
          </BlocProvider>
        </BlocProvider>
        <VtHosts />
      </AuthServicesContext.Provider>,
    ),
  );
  await advance();
  return { ...view, store, events, services, api, userBloc, localAuth, biometrics };
}

/** After each test: no analytics transport, a fresh browser history. */
export function afterAuthScreen(): void {
  YandexAppMetrica.setTransport(new NoopAnalyticsTransport());
  resetAppHistory();
}

export { untilIdle };
