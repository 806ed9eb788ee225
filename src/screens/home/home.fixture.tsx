// Home screen test support: the cached containers over repositories the test answers, and the
// providers and router a home component needs.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ActualApplicationCubit } from '../../blocs/application/actual_application/actual_application_cubit';
import { ActualCreditCubit } from '../../blocs/credit/actual_credit/actual_credit_cubit';
import { CreditListCubit } from '../../blocs/credit/credit_list/credit_list_cubit';
import { ProductListCubit } from '../../blocs/product/product_list/product_list_cubit';
import { RelevantProductListCubit } from '../../blocs/product/relevant_product_list/relevant_product_list_cubit';
import { StoryListCubit } from '../../blocs/story_list/story_list_cubit';
import { fakeStoryRepository } from '../../blocs/story_list/fake_story_repository';
import { testUser } from '../../blocs/user/fake_user_repository';
import { UserBloc } from '../../blocs/user/user_bloc';
import { ApplicationEntity, type ApplicationStatus } from '../../entities/application/application_entity';
import { applicationJson } from '../../entities/application/application_fixtures';
import { ActualCreditEntity } from '../../entities/credit/actual_credit_entity';
import { CreditEntity } from '../../entities/credit/credit_entity';
import { actualJson, creditJson } from '../../entities/credit/credit_fixtures';
import { ProductEntity, ProductPaymentFrequency } from '../../entities/product/product_entity';
import { UserEntity } from '../../entities/user/user_entity';
import { BlocProvider } from '../../platform/bloc/react';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake_app_lifecycle';
import type { ImagePreloader } from '../../platform/image_preloader/image_preloader';
import type { VtPageRoute } from '../../shared/router/vt_router_context';
import { FakeRouter, withRouter } from '../../test/router_fixture';

/**
 * The spread comes last, so a given field replaces its default. Title and code are built from the
 * id: 11 gives "Продукт 11" and "P11".
 */
export function product(init: Partial<ProductEntity> & Pick<ProductEntity, 'id' | 'type'>): ProductEntity {
  return new ProductEntity({
    title: `Продукт ${init.id}`,
    code: `P${init.id}`,
    paymentFrequency: ProductPaymentFrequency.oneMonth,
    minSum: 2000,
    maxSum: 15000,
    minTerm: 5,
    maxTerm: 30,
    interestRate: 1,
    overdueRate: 20,
    overduePenaltyRate: 0.1,
    allowedPayments: [],
    ...init,
  });
}

/** The one-payment and instalment pair most calculator cases use. */
export const tovik = product({
  id: 11,
  type: 1,
  minSum: 2000,
  maxSum: 15000,
  minTerm: 5,
  maxTerm: 30,
  interestRate: 1,
});
/**
 * Its ranges do not meet those of the one-payment product: sums of 2000–15000 against
 * 20000–100000, terms of 5–30 against 60–180. A sum or term inside either range therefore belongs
 * to one product.
 */
export const installment = product({
  id: 12,
  type: 2,
  minSum: 20000,
  maxSum: 100000,
  minTerm: 60,
  maxTerm: 180,
  interestRate: 0.5,
});

/**
 * Parses the shared JSON sample first and then swaps the status on the entity, so callers use the
 * enum and not the wire code.
 */
export function application(status: ApplicationStatus): ApplicationEntity {
  const base = ApplicationEntity.fromJson(applicationJson);
  return new ApplicationEntity({ ...base, status });
}

/**
 * The overrides are merged into the JSON before parsing, so their keys are wire names, not entity
 * fields. The merge is shallow: a nested object given here replaces the sample's whole.
 */
export function actualCredit(over: Partial<Record<string, unknown>> = {}): ActualCreditEntity {
  return ActualCreditEntity.fromJson({ ...actualJson, ...over });
}

/** A loan of the loan list with the status's wire code (9 sold). */
export function credit(statusCode: number): CreditEntity {
  return CreditEntity.fromJson({ ...creditJson, status: statusCode });
}

/**
 * Both lock fields are set after the base user's, so with no arguments the user is unlocked and
 * has no lock end, whatever the base holds.
 */
export function user(over: { isLocked?: boolean; endLock?: Date } = {}): UserEntity {
  const base = testUser();
  return new UserEntity({ ...base, isLocked: over.isLocked ?? false, endLock: over.endLock });
}

/** A repository method answering with `value` (or failing when it is an Error), counting calls. */
function answer<T>(value: () => T | Error) {
  // The value is asked for at each call, not when the mock is made, so a later load sees data
  // changed in between. An Error that is returned, not thrown, becomes a rejected promise.
  return vi.fn(() => {
    const v = value();
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  });
}

/**
 * What the fake repositories answer with. A missing loan or application means the customer has
 * none, while missing lists and user are filled with defaults by homeContainers.
 */
export interface HomeData {
  credit?: ActualCreditEntity | undefined;
  application?: ApplicationEntity | undefined;
  products?: readonly ProductEntity[];
  relevant?: readonly ProductEntity[];
  credits?: readonly CreditEntity[];
  user?: UserEntity;
}

/** The home screen's containers, answering from `data` (which the test may change between loads). */
export function homeContainers(initial: HomeData = {}) {
  // The initial values are spread over the defaults into a new object, so a test changes answers
  // through the returned data, not through the argument. A key passed explicitly as undefined also
  // replaces its default.
  const data: HomeData = {
    products: [tovik, installment],
    relevant: [tovik, installment],
    credits: [],
    user: user(),
    ...initial,
  };
  // Each getter reads data when called: set data.credits after the first load, and the next load
  // returns the new list. Lists are copied, so a container receives a fresh array each time, and
  // undefined becomes an empty one. The user has no such fallback and must stay defined.
  const repos = {
    credit: { getActualCredit: answer(() => data.credit) },
    application: { getActualApplication: answer(() => data.application) },
    products: { getProductList: answer(() => [...(data.products ?? [])]) },
    relevant: { getRelevantProducts: answer(() => [...(data.relevant ?? [])]) },
    credits: { getCreditList: answer(() => [...(data.credits ?? [])]) },
    user: { getUser: answer(() => data.user!) },
  };
  const stories = fakeStoryRepository();
  // Resolves at once without an image, so stories do not wait on the network.
  const preloader: ImagePreloader = { load: () => Promise.resolve(undefined) };
  const blocs = {
    credit: new ActualCreditCubit(repos.credit),
    application: new ActualApplicationCubit(repos.application),
    products: new ProductListCubit(repos.products),
    relevant: new RelevantProductListCubit(repos.relevant),
    credits: new CreditListCubit(repos.credits),
    user: new UserBloc({
      repository: repos.user,
      lifecycle: new FakeAppLifecycle(),
      // The user bloc needs a subscription it can remove; this one never reports an unauthorized
      // answer.
      attachUnauthorized: () => ({ remove: () => {} }),
    }),
    stories: new StoryListCubit({ repository: stories.repository, preloader }),
  };
  // The repositories are returned beside the containers so that tests can count calls on their
  // mocks.
  return { data, repos, blocs, stories };
}

export type HomeContainers = ReturnType<typeof homeContainers>;

/** `ui` under the containers, a fake router and a page. */
export function withHome(
  ui: ReactNode,
  { blocs }: HomeContainers,
  router = new FakeRouter(),
  page: Partial<VtPageRoute> = {},
): ReactNode {
  // The containers come from the caller, so rendering again with the same ones keeps their loaded
  // state. A test that checks navigation passes its own router, since the default one is created
  // here and stays out of its reach.
  return withRouter(
    <BlocProvider type={ActualCreditCubit} value={blocs.credit}>
      <BlocProvider type={ActualApplicationCubit} value={blocs.application}>
        <BlocProvider type={ProductListCubit} value={blocs.products}>
          <BlocProvider type={RelevantProductListCubit} value={blocs.relevant}>
            <BlocProvider type={CreditListCubit} value={blocs.credits}>
              <BlocProvider type={UserBloc} value={blocs.user}>
                <BlocProvider type={StoryListCubit} value={blocs.stories}>
                  {ui}
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
    router,
    page,
  );
}
