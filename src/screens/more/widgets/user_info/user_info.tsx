/*
 * Renders the user header of the "more" section as one wide button inside a gradient app bar. The
 * name and avatar come from the UserBloc state, while the balance chip reads BalanceCubit on its
 * own, so a balance that is still loading leaves the name and the tap working. Nothing is kept
 * locally: what is shown derives from those two states on each render.
 */
import { BalanceCubit } from '../../../../blocs/user/balance/balance_cubit';
import { BalanceStatus } from '../../../../blocs/user/balance/balance_state';
import { UserBloc } from '../../../../blocs/user/user_bloc';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { useVtRouter } from '../../../../shared/router/vt_router_context';
import { Shimmer, ShimmerBox } from '../../../../shared/shimmer/shimmer';
import { VtAvatar } from '../../../../widgets/avatar/vt_avatar';
import { VtChip } from '../../../../widgets/chip/vt_chip';
import { VtIcon } from '../../../../widgets/icon/vt_icon';
import { VtAppBar } from '../../../../widgets/scaffold/vt_scaffold_appbar';
import { VtText } from '../../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../../widgets/text/vt_typography';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../../widgets/theme/vt_layout';

const nameStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.white });
const currencyStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** The balance with two decimals and a point: 1500 is «1500.00». */
export function balanceText(balance: number): string {
  // No thousands separator is added, so 1234567.5 gives "1234567.50"; the currency sign is added
  // by the chip, not here.
  return balance.toFixed(2);
}

function BalanceChip() {
  const state = useBlocState(useBloc(BalanceCubit));
  // The placeholder stands in for the loading status alone. Under every other status the chip
  // shows whatever balance the state holds.
  if (state.status === BalanceStatus.loading) {
    return (
      <span data-testid="balance-loading" style={{ display: 'inline-flex' }}>
        <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
          <ShimmerBox width={42} height={20} borderRadius={10} />
        </Shimmer>
      </span>
    );
  }
  return (
    <VtChip
      padding={EdgeInsets.symmetric({ vertical: 2 })}
      label={
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4 }}>
          <span>{balanceText(state.balance)}</span>
          <VtText data="₽" tag="span" style={currencyStyle} />
        </span>
      }
    />
  );
}

/** Who is signed in and the balance, on the bar's gradient; a tap opens the profile. */
export function UserInfo() {
  const user = useBlocState(useBloc(UserBloc)).user;
  const router = useVtRouter();
  // Uses || rather than ??, so an empty shortName also falls back to the username with a plus in
  // front: username 79 gives "+79". Without a user the name is an empty string, and the label
  // below ends after the colon.
  const name = user?.shortName || (user ? `+${user.username}` : '');
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long name would push the chevron out instead of ending in an ellipsis. The avatar gets a
  // name only when shortName is filled, so the "+username" fallback is not passed to it.
  return VtAppBar.withGradient(
    <button
      type="button"
      onClick={() => router.push('/more/profile')}
      aria-label={`Профиль: ${name}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 88,
        padding: '0 0 0 16px',
        border: 0,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <VtAvatar size={56} {...(user?.shortName ? { name: user.shortName } : {})} />
      <span style={{ width: 16, flex: 'none' }} />
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <VtText data={name} style={nameStyle} overflow="ellipsis" />
        <span style={{ height: 4 }} />
        <BalanceChip />
        <span style={{ height: 4 }} />
      </span>
      <VtIcon name="chevronRight" color={VtColors.white} />
      <span style={{ width: 16, flex: 'none' }} />
    </button>,
  );
}
