/*
 * Draws the settings page from two cubits: the newsletter cubit decides between skeleton and list,
 * and the biometrics cubit decides whether the sign-in row is there. The newsletter row reads its
 * own state from the same cubit, so this screen needs no more than the load status. A tap on the
 * sign-in row pushes `Security` above this page.
 */
import { LocalAuthCubit } from '../../blocs/local_auth/local_auth_cubit';
import { EmailSubscriberCubit } from '../../blocs/user/email_subscriber/email_subscriber_cubit';
import { EmailSubscriberStatus } from '../../blocs/user/email_subscriber/email_subscriber_state';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { SeparatedList } from '../../shared/separated_list/separated_list';
import { Shimmer, ShimmerBox } from '../../shared/shimmer/shimmer';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { Security } from './widgets/security/security';
import { UnsubscribeEmail } from './widgets/unsubscribe_email/unsubscribe_email';

/**
 * Two placeholder rows, as many as the full list has, each with a stretching bar and a small pill
 * where the switch will be. The label tells screen readers that the content is loading.
 */
function SettingsSkeleton() {
  return (
    <div aria-busy="true" aria-label="Загрузка">
      <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
        {[0, 1].map((i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0' }}>
            <ShimmerBox height={16} borderRadius={4} style={{ flex: 1 }} />
            <ShimmerBox width={36} height={24} borderRadius={12} />
          </div>
        ))}
      </Shimmer>
    </div>
  );
}

/** The settings: the newsletter, and sign-in by biometrics where the device has them. */
export function SettingsScreen() {
  const router = useVtRouter();
  // The skeleton depends on `loading` alone: with any other status, a failed load included, the
  // list is drawn and the row shows the flag the cubit holds.
  const emailStatus = useBlocState(useBloc(EmailSubscriberCubit), (s) => s.status);
  // Read from state, so the row appears if biometrics are found after the first render.
  const biometrics = useBlocState(useBloc(LocalAuthCubit), (s) => s.isBiometricsAvailable);
  return (
    <VtScaffold
      backgroundColor={VtColors.surface}
      appBar={{ leading: <VtRouterPop path="/more" />, title: 'Настройки', backgroundColor: VtColors.white }}
      body={
        <VtScaffoldBox
          top
          padding={EdgeInsets.all(16)}
          child={
            emailStatus === EmailSubscriberStatus.loading ? (
              <SettingsSkeleton />
            ) : (
              <SeparatedList>
                <UnsubscribeEmail />
                {biometrics ? (
                  <VtListTile
                    label={<VtText data="Вход и безопасность" />}
                    trailing={<VtIcon name="chevronRight" color={VtColors.disabled} />}
                    onTap={() => void router.pushScreen(() => <Security />)}
                  />
                ) : null}
              </SeparatedList>
            )
          }
        />
      }
    />
  );
}
