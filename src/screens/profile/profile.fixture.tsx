// Test support for the profile screens: the app-wide containers over fake repositories.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ActualApplicationCubit } from '../../blocs/application/actual_application/actual_application_cubit';
import { FullDetailsCubit } from '../../blocs/user/full_details/full_details_cubit';
import { ApplicationEntity } from '../../entities/application/application_entity';
import { applicationJson } from '../../entities/application/application_fixtures';
import {
  UserFullDetailsEntity,
  UserFullDetailsInfoEntity,
  type UserFullDetailsInit,
} from '../../entities/user/user_full_details_entity';
import { BlocProvider } from '../../platform/bloc/react';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';

/**
 * Overrides are spread last and win over the defaults. An `info` given inside `init` therefore
 * replaces the whole block built here, and the second argument has no effect.
 */
export function fullDetails(
  init: Partial<UserFullDetailsInit> = {},
  info: Partial<ConstructorParameters<typeof UserFullDetailsInfoEntity>[0]> = {},
): UserFullDetailsEntity {
  return new UserFullDetailsEntity({
    info: new UserFullDetailsInfoEntity({
      educationLabel: '',
      email: '',
      familyLabel: '',
      phone: '',
      ...info,
    }),
    personalDataHash: 'p',
    verificationHash: 'v',
    ...init,
  });
}

/** An answer, a failure, one that comes later, or none ever (`pending`). */
export type Answer<T> = T | Error | Promise<T> | 'pending';

/**
 * 'pending' gives a promise that never settles, which holds a cubit in its waiting state. An
 * `Error` becomes a rejection, and a promise is passed on, so the test can settle it when it
 * chooses.
 */
const answer = <T,>(a: Answer<T>): Promise<T> =>
  a === 'pending' ? new Promise<T>(() => {}) : a instanceof Error ? Promise.reject(a) : Promise.resolve(a);

/** The current application with the given status code (3 refused, 9 paid out); null for none. */
export const application = (status: number) => ApplicationEntity.fromJson({ ...applicationJson, status });

export interface ProfileBlocs {
  details: FullDetailsCubit;
  application: ActualApplicationCubit;
}

/**
 * Called without arguments it gives details with empty texts and no current application. Each
 * answer is set separately, so one cubit can fail or hang while the other succeeds.
 */
export async function profileBlocs({
  details = fullDetails(),
  actual = null,
}: {
  details?: Answer<UserFullDetailsEntity>;
  actual?: Answer<ApplicationEntity | null>;
} = {}): Promise<ProfileBlocs> {
  const blocs = {
    details: new FullDetailsCubit({ getFullDetails: () => answer(details) }),
    application: new ActualApplicationCubit({
      // Tests write null for "no application", and the cubit gets undefined instead. A rejected or
      // pending answer goes through `then` unchanged.
      getActualApplication: () => answer(actual).then((a) => a ?? undefined),
    }),
  };
  // Lets answers that are already settled reach the cubits before the caller gets them, so the
  // first render can start from loaded or failed state; pending ones stay open.
  await act(async () => {});
  return blocs;
}

/**
 * Takes the blocs ready-made, so a test can inspect or change them before and after rendering. The
 * default router is created per call, so navigation does not leak from one test to the next.
 */
export function renderProfile(ui: ReactNode, blocs: ProfileBlocs, router = new FakeRouter('/more/profile')) {
  const view = render(
    <BlocProvider type={FullDetailsCubit} value={blocs.details}>
      <BlocProvider type={ActualApplicationCubit} value={blocs.application}>
        {withRouter(ui, router)}
        <VtHosts />
      </BlocProvider>
    </BlocProvider>,
  );
  // The router is returned with the render result so that a test relying on the default one can
  // still check where the screen navigated.
  return { ...view, router };
}
