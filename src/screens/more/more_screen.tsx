/*
 * Lays out the More tab: a user block that stays in place, and under it a scrolling menu with the
 * version and log-out. `MoreScreen` holds the actions and passes them down to `MoreBody`, which
 * does the layout within the scaffold. Pulling the menu reloads user and balance. Log-out sends an
 * event to the user bloc and resets the route a moment later, and that order matters.
 */
import { MinVersionCubit } from '../../blocs/min_version/min_version_cubit';
import { BalanceCubit } from '../../blocs/user/balance/balance_cubit';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserRemoveEvent, UserUpdateEvent } from '../../blocs/user/user_event';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { PullToRefresh } from '../../shared/pull_to_refresh/pull_to_refresh';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterNavigate } from '../../shared/router/vt_router_navigate';
import { SeparatedList } from '../../shared/separated_list/separated_list';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldBottom, useScaffoldTop } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { NavigationItem } from './widgets/navigation_item/navigation_item';
import { UserInfo } from './widgets/user_info/user_info';

// The tab bar's height over the page, so that the last row can scroll clear of it.
const TAB_BAR_HEIGHT = 57;

const versionStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

function VersionText() {
  // The selector narrows the subscription to the version alone. Until it is known, the row shows
  // the word «Версия» with nothing after it.
  const version = useBlocState(useBloc(MinVersionCubit), (s) => s.platformVersion);
  return <VtText data={`Версия ${version ?? ''}`} style={versionStyle} />;
}

/** The More tab: who is signed in, the ways to the other areas, the version, and log-out. */
export function MoreScreen() {
  const router = useVtRouter();
  const userBloc = useBloc(UserBloc);
  const balance = useBloc(BalanceCubit);

  // Run by pull-to-refresh: the user reloads in the background, the indicator waits for the balance.
  const _refresh = (): Promise<void> => {
    // `add` hands over the event without giving back anything to wait for, so the returned promise
    // tells nothing about whether the user reload has succeeded.
    userBloc.add(new UserUpdateEvent());
    return balance.refreshBalance();
  };

  const _logOut = () => {
    // The event goes first and `go` waits behind a zero timer, which cannot fire before the
    // current call stack has finished. The timer is not tied to this component, so it still runs
    // when log-out has already taken the screen away. Calling `go` directly would move the route
    // while the signed-in pages are still up.
    userBloc.add(new UserRemoveEvent());
    // Once the sign-in page has replaced the pages, the next sign-in starts at home with one page.
    setTimeout(() => router.go('/'), 0);
  };

  return (
    <VtScaffold
      backgroundColor={VtColors.surface}
      appBar={{ title: 'Ещё', variant: 'gradient', systemOverlayBrightness: 'light' }}
      bottom={<VtRouterNavigate />}
      body={<MoreBody refresh={_refresh} logOut={_logOut} />}
    />
  );
}

/** Below the bar: the user block, then the menu under pull-to-refresh. */
function MoreBody({
  refresh: _refresh,
  logOut: _logOut,
}: {
  refresh: () => Promise<void>;
  logOut: () => void;
}) {
  // These hooks are called here and not in `MoreScreen` because this component is rendered as the
  // scaffold's body; one level up they would run outside the scaffold whose insets they read.
  const top = useScaffoldTop();
  const bottom = useScaffoldBottom();
  // The user block keeps its height and the menu takes the rest. `minHeight: 0` lets that part
  // shrink below the height of its content, so the menu scrolls inside it instead of stretching
  // the page. The bottom padding adds 16 and 57, 73 px, to the scaffold's inset; `bottom` is put
  // into `calc` as it is, so it must carry its own unit.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: top,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 'none' }}>
        <UserInfo />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh onRefresh={_refresh} color={VtColors.brand} strokeWidth={2.5}>
          <div style={{ padding: 16, paddingBottom: `calc(16px + ${TAB_BAR_HEIGHT}px + ${bottom})` }}>
            <SeparatedList>
              <NavigationItem path="/more/coupons" title="Акции и купоны" icon="coupon" />
              <NavigationItem path="/more/faq" title="Вопросы - ответы" icon="helpCircle" />
              <NavigationItem path="/more/support" title="Поддержка" icon="headphones" />
              <NavigationItem path="/more/settings" title="Настройки" icon="tuning" />
              <NavigationItem title="О приложении" icon="info" trailing={<VersionText />} />
            </SeparatedList>
            <div style={{ height: 16 }} />
            <SeparatedList>
              <VtListTile
                leading={<VtIcon name="logout" />}
                label={<VtText data="Выйти из приложения" style={VtTypography.subTitle1} />}
                labelColor={VtColors.brand}
                leadingColor={VtColors.brand}
                onTap={_logOut}
              />
            </SeparatedList>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
