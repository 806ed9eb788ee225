/*
 * Shows the customer's coupons by joining two shared states, the coupon list and the current loan.
 * While either is loading a skeleton stands in; after that the page shows an empty view or the
 * cards, with a warning above them when there is no loan. The page itself activates nothing: each
 * card does that and writes the new status back to the list cubit, which redraws this page.
 */
import { CouponListCubit } from '../../blocs/coupon/coupon_list/coupon_list_cubit';
import { CouponListStatus } from '../../blocs/coupon/coupon_list/coupon_list_state';
import { ActualCreditCubit } from '../../blocs/credit/actual_credit/actual_credit_cubit';
import { ActualCreditStatus } from '../../blocs/credit/actual_credit/actual_credit_state';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { usePageShown, useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { VtBanner, VtBannerVariant } from '../../widgets/banner/vt_banner';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { RefreshFrame } from '../loans/widgets/refresh_frame';
import { Coupon } from './widgets/coupon';
import { CouponsInfo } from './widgets/coupons_info';
import { CouponsSkeleton } from './widgets/coupons_skeleton';
import { ListEmpty } from '../loans/widgets/list_empty';
import './coupons.css';

/**
 * The base URL prefix lets the image resolve when the app is served from a sub-path.
 */
export const noCouponsImagePath = `${import.meta.env.BASE_URL}assets/images/no_coupons.png`;

/** The customer's discount coupons and their activation. */
export function CouponsScreen() {
  const router = useVtRouter();
  const coupons = useBloc(CouponListCubit);
  const credit = useBloc(ActualCreditCubit);
  const list = useBlocState(coupons);
  const creditState = useBlocState(credit);
  // Coming back to the page refreshes the list with the flag set, while the refresh frame below
  // calls the same method without it.
  usePageShown(() => void coupons.refreshCouponList(true));
  const refresh = () => coupons.refreshCouponList();

  let content;
  // Both states must settle first. Drawing cards before the loan is known would show the warning
  // and disabled buttons to a customer who does have a loan.
  if (list.status === CouponListStatus.loading || creditState.status === ActualCreditStatus.loading) {
    content = (
      <RefreshFrame onRefresh={refresh}>
        <CouponsSkeleton />
      </RefreshFrame>
    );
  } else if (list.couponList.length === 0) {
    content = (
      <ListEmpty
        image={noCouponsImagePath}
        title="Нет доступных купонов"
        description="Здесь будут отображаться ваши купоны"
      />
    );
  } else {
    // Only the presence of a loan counts, so a failed load that leaves none is treated like having
    // none: the warning appears and activation is disabled.
    const hasCredit = creditState.actualCredit !== undefined;
    content = (
      <RefreshFrame onRefresh={refresh}>
        {!hasCredit ? (
          <div style={{ padding: '16px 16px 0' }}>
            <VtBanner
              style={VtBannerVariant.warning}
              icon={<VtIcon name="alertTriangle" />}
              title="У Вас нет активного займа"
              description="Активация купона возможна при наличии активного займа"
            />
            <div style={{ height: 16 }} />
          </div>
        ) : null}
        <VtListTile
          leading={<VtIcon name="info" />}
          label={<VtText data="Что нужно знать о купонах" />}
          trailing={<VtIcon name="chevronRight" color={VtColors.disabled} />}
          onTap={() => void router.pushScreen(() => <CouponsInfo />)}
        />
        <div style={{ height: 12 }} />
        <div className="coupons-list">
          {list.couponList.map((c) => (
            <Coupon key={c.code} coupon={c} hasCredit={hasCredit} />
          ))}
        </div>
      </RefreshFrame>
    );
  }
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{ leading: <VtRouterPop path="/more" />, title: 'Акции и купоны' }}
      body={content}
    />
  );
}
