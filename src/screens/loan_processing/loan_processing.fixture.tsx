// Test support for the loan wizard: the app-wide containers over fakes, and spies on the API
// clients the steps make for themselves.
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { ProductListCubit } from '../../blocs/product/product_list/product_list_cubit';
import { EsiaDataCubit } from '../../blocs/user/esia_data/esia_data_cubit';
import { FullDetailsCubit } from '../../blocs/user/full_details/full_details_cubit';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserSuccessEvent } from '../../blocs/user/user_event';
import type { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import type { DaDataFmsUnitEntity } from '../../entities/da_data/da_data_fms_unit_entity';
import { UserBorrowerFileEntity } from '../../entities/user/user_borrower_file_entity';
import {
  UserDataCompleteness,
  UserDataCompletenessDocs,
  UserEntity,
  type UserEntityInit,
} from '../../entities/user/user_entity';
import { UserEsiaDataEntity } from '../../entities/user/user_esia_data_entity';
import type { UserFullDetailsEntity } from '../../entities/user/user_full_details_entity';
import type { UserVerificationPassportEntity } from '../../entities/user/user_verification_passport_entity';
import { BlocProvider } from '../../platform/bloc/react';
import { NoopAnalyticsTransport } from '../../platform/analytics/analytics_transport';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { AuthRepository } from '../../repositories/auth/auth_repository';
import { DaDataRepository } from '../../repositories/da_data/da_data_repository';
import { SecurityRepository } from '../../repositories/security/security_repository';
import { UserRepository } from '../../repositories/user/user_repository';
import { YandexAppMetrica } from '../../services/analytics/yandex_app_metrica';
import { Storage } from '../../services/storage/storage';
import { useTestEnv } from '../../test/env_fixture';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { hasOpenOverlay, overlayEntries } from '../../widgets/modal/overlay_stack';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';

/**
 * Flags left out count as not done: `wizardUser` turns each undefined into false, so a bare
 * `wizardUser()` has nothing filled in and the wizard starts at the passport step.
 */
export interface Completeness {
  passport?: boolean;
  address?: boolean;
  jobInformation?: boolean;
  passportPhoto?: boolean;
  passportRegistration?: boolean;
}

/**
 * `init` is spread last, so it overrides the defaults field by field. A `dataCompleteness` passed
 * there replaces the whole object built from `c`, flags included.
 */
export function wizardUser(c: Completeness = {}, init: Partial<UserEntityInit> = {}): UserEntity {
  return new UserEntity({
    username: '79161234567',
    isLocked: false,
    userId: 7,
    dataCompleteness: new UserDataCompleteness(
      c.address ?? false,
      new UserDataCompletenessDocs(c.passportPhoto ?? false, c.passportRegistration ?? false, false),
      c.jobInformation ?? false,
      c.passport ?? false,
    ),
    ...init,
  });
}

/** Spies on the API clients; each answers at once unless a test replaces it. */
export function apiSpies() {
  // The steps build their own repositories, so a test has no instance to patch. Spying on the
  // class prototype reaches those instances too, as long as the method is declared on the
  // prototype and not assigned per instance.
  const proto = <T extends object>(cls: { prototype: T }) => cls.prototype;
  // Call this before rendering, so that requests made on mount already meet the spies.
  // `verificationPassport` gets no canned answer: as a plain `spyOn` it runs the real method until
  // a test gives it an implementation. `uploadFile` answers with the same file entity for every
  // upload.
  return {
    createPassport: vi.spyOn(proto(UserRepository), 'createPassport').mockResolvedValue(undefined),
    createAddress: vi.spyOn(proto(UserRepository), 'createAddress').mockResolvedValue(undefined),
    uploadFile: vi
      .spyOn(proto(UserRepository), 'uploadFile')
      .mockResolvedValue(new UserBorrowerFileEntity(501)),
    verificationPassport: vi.spyOn(proto(UserRepository), 'verificationPassport') as unknown as ReturnType<
      typeof vi.fn<(id: number) => Promise<UserVerificationPassportEntity>>
    >,
    saveStep: vi.spyOn(proto(SecurityRepository), 'saveStep').mockResolvedValue(undefined),
    phoneRecall: vi.spyOn(proto(AuthRepository), 'phoneRecall').mockResolvedValue(false),
    phoneRecallCancel: vi.spyOn(proto(AuthRepository), 'phoneRecallCancel').mockResolvedValue(undefined),
    getPerson: vi.spyOn(proto(DaDataRepository), 'getPerson').mockResolvedValue([] as DaDataFioEntity[]),
    getAddress: vi.spyOn(proto(DaDataRepository), 'getAddress').mockResolvedValue([]),
    getFmsUnit: vi
      .spyOn(proto(DaDataRepository), 'getFmsUnit')
      .mockResolvedValue([] as DaDataFmsUnitEntity[]),
  };
}
/**
 * Derived from the function, so a spy added above is typed here without a second edit.
 */
export type ApiSpies = ReturnType<typeof apiSpies>;

export interface AppBlocs {
  userBloc: UserBloc;
  esiaData: EsiaDataCubit;
  fullDetails: FullDetailsCubit;
  /**
   * Counts only the calls made after `appBlocs` returned, because the setup calls are cleared.
   */
  getUser: ReturnType<typeof vi.fn<() => Promise<UserEntity>>>;
  getFullDetails: ReturnType<typeof vi.fn<() => Promise<UserFullDetailsEntity>>>;
  /** Settles the ESIA load, when it was made to wait. */
  finishEsia: (esia?: UserEsiaDataEntity) => void;
}

/** The session open for `user`, with the ESIA import (waiting until `finishEsia` when asked) and full details. */
export async function appBlocs(
  user: UserEntity,
  {
    esia = new UserEsiaDataEntity(undefined, undefined),
    holdEsia = false,
    esiaPerson,
  }: { esia?: UserEsiaDataEntity; holdEsia?: boolean; esiaPerson?: DaDataFioEntity } = {},
): Promise<AppBlocs> {
  // Each load answers with the same `user` object, so a reload by the wizard changes no data, only
  // the call count.
  const getUser = vi.fn(async () => user);
  const userBloc = new UserBloc({
    repository: { getUser },
    lifecycle: { state: 'resumed', addObserver: () => {}, removeObserver: () => {} } as never,
    // Nothing is ever subscribed; the bloc only gets back an object it can call `remove` on.
    attachUnauthorized: () => ({ remove: () => {} }),
  });
  // Stays a no-op unless `holdEsia` is set, so calling `finishEsia` on an import that was not held
  // does nothing.
  let release: (e: UserEsiaDataEntity) => void = () => {};
  // The promise executor runs synchronously, so `release` already points at the resolver when this
  // line ends. The answer is created once and shared: every `getEsiaData` call waits for the same
  // promise.
  const esiaAnswer = holdEsia ? new Promise<UserEsiaDataEntity>((r) => (release = r)) : Promise.resolve(esia);
  // The second argument stands in for the lookup repository: a person is found only when
  // `esiaPerson` is given, and an issuing unit never is.
  const esiaData = new EsiaDataCubit({ getEsiaData: () => esiaAnswer }, {
    getPerson: async () => (esiaPerson ? [esiaPerson] : []),
    getFmsUnit: async () => [],
  } as never);
  // Rejects by default. A test that reads the full details has to give this mock an implementation
  // first.
  const getFullDetails = vi.fn<() => Promise<UserFullDetailsEntity>>(async () => {
    throw new Error('not needed here');
  });
  const fullDetails = new FullDetailsCubit({ getFullDetails });
  // No event is added before the wait, so the awaited state has to come from the bloc's own start.
  // Only then is the success event added, and `act` lets the resulting updates settle before the
  // containers are handed out.
  await act(async () => {
    await userBloc.nextState();
    userBloc.add(new UserSuccessEvent());
  });
  // Drops the calls recorded during setup but keeps the implementations. Tests can then expect
  // exact counts, such as one `getUser` call per opened wizard.
  getUser.mockClear();
  getFullDetails.mockClear();
  // `release` is read when `finishEsia` is called, not captured here. Without an argument the
  // import ends with the `esia` given at setup; a second call has no effect, as a promise settles
  // once.
  return { userBloc, esiaData, fullDetails, getUser, getFullDetails, finishEsia: (e = esia) => release(e) };
}

/** Renders `ui` inside the app's containers, a fake router and the overlay and snack bar hosts. */
export function renderInApp(
  ui: ReactNode,
  blocs: AppBlocs,
  { strict = false, router = new FakeRouter('/loan-processing') } = {},
) {
  // The three session containers are passed by `value`, so they outlive this tree and the same
  // `blocs` can be rendered again after an unmount. The product list is made by `create` and
  // belongs to this render.
  const tree = (
    <BlocProvider type={UserBloc} value={blocs.userBloc}>
      <BlocProvider type={EsiaDataCubit} value={blocs.esiaData}>
        <BlocProvider type={FullDetailsCubit} value={blocs.fullDetails}>
          {/* Later steps read the products; they stay loading unless a test provides its own. */}
          <BlocProvider
            type={ProductListCubit}
            create={() => new ProductListCubit({ getProductList: () => new Promise(() => {}) })}
          >
            {withRouter(ui, router)}
            <VtHosts />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  // With `strict` the whole tree, providers included, is wrapped, so effects in it run twice on
  // mount in development mode.
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The router is returned along with the view because the default one is created per call, and
  // tests read its recorded `calls`.
  return { ...view, router };
}

/** Per test: settings, an empty store, silent analytics. */
export function setUpApp(): void {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- sets the test settings; not a React hook
  useTestEnv();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- picks the store backend; not a React hook
  Storage.use(new MemoryKeyValueStore());
  YandexAppMetrica.setTransport(new NoopAnalyticsTransport());
}

/**
 * Run after each test. The order matters: visible overlays are closed first, their exit is
 * awaited, and only then are the mocks restored, so code that runs while they close still meets
 * the spies.
 */
export async function tearDownApp(): Promise<void> {
  act(() => hideCurrentSnackbar());
  await act(async () => {
    // The loop never yields, so each `close` must take its overlay out of the open ones
    // synchronously; otherwise it would spin forever.
    while (hasOpenOverlay()) VtModal.close();
  });
  // A closing overlay keeps the page inert until it has left.
  await waitFor(() => expect(overlayEntries()).toHaveLength(0));
  // Puts the real prototype methods back, so spies from `apiSpies` do not carry over into the next
  // test.
  vi.restoreAllMocks();
}
