/*
 * Draws one coupon as a ticket with a notched outline and lets the customer activate it. The card
 * measures its own width, because the outline is a path in pixels that CSS cannot stretch.
 * Pressing the button runs the card's private activation cubit, and the answer goes into the
 * shared list cubit, from which the card gets its new status as a prop. The private cubit's state
 * drives just the button's loading look.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivateCouponCubit } from '../../../blocs/coupon/activate_coupon/activate_coupon_cubit';
import {
  ActivateCouponStatus,
  type ActivateCouponState,
} from '../../../blocs/coupon/activate_coupon/activate_coupon_state';
import { CouponListCubit } from '../../../blocs/coupon/coupon_list/coupon_list_cubit';
import { CouponStatus, type CouponEntity } from '../../../entities/coupon/coupon_entity';
import { Formatter } from '../../../helpers/formatter';
import { useBloc } from '../../../platform/bloc/react';
import { LifeCycleBlocBuilder } from '../../../shared/bloc/lifecycle_bloc_builder';
import { VtButton } from '../../../widgets/button/vt_button';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { longDate } from '../../loans/units/date_text';
import { COUPON_DIVIDER_WIDTH, COUPON_STUB_WIDTH, couponClipPath, dividerDots } from './units/coupon_shape';

/**
 * The clip path and the divider both take this height, so the notches and the dots agree.
 */
export const COUPON_HEIGHT = 156;

/**
 * The Record type makes the compiler demand a text for each status. The button uses these texts
 * for coupons that are no longer current; a current one reads "Активировать" instead.
 */
export const couponStatusText: Record<CouponStatus, string> = {
  current: 'Новый',
  activated: 'Активирован',
  cancelled: 'Отменен',
  overdue: 'Просрочен',
};

const caption = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** "Скидка 250 ₽", with kopecks only when there are any: "Скидка 250,50 ₽". */
export function discountText(amount: number): string {
  // A whole amount such as 500 gets no decimals, while 250.5 gets two and reads 250,50.
  const whole = Number.isInteger(amount);
  return `Скидка ${Formatter.rubToOutput(amount, { decimalDigits: whole ? 0 : 2 })}`;
}

/**
 * Gives a ref to attach and the element's width in pixels, which is 0 until the effect has
 * measured it. The effect runs once after mounting, so the ref must be on an element from the
 * first render.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setWidth(el.getBoundingClientRect().width);
    // Measuring at once gives a width even where ResizeObserver does not exist; there the first
    // value simply stays.
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    // Disconnecting on unmount stops width updates for a card that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface CouponProps {
  coupon: CouponEntity;
  hasCredit: boolean;
}

/** One coupon's card, with its own activation. */
export function Coupon({ coupon, hasCredit }: CouponProps) {
  const list = useBloc(CouponListCubit);
  // The initializer function runs once per mounted card, so renders share one cubit and one card's
  // loading does not show on the others.
  const [activation] = useState(() => new ActivateCouponCubit());
  const [ref, width] = useWidth();
  // Status decides the pill, the label and whether the button can work; a missing loan affects
  // only the last.
  const isCurrent = coupon.status === CouponStatus.current;

  const activate = async () => {
    const result = await activation.activateCoupon(coupon.code);
    // Undefined means the request gave no answer, as when it failed. The coupon stays current and
    // the button can be pressed again.
    if (result === undefined) return;
    // True marks the coupon activated; false, a refusal by the server, marks it overdue. Either
    // way it is no longer current, so the button becomes disabled.
    list.updateCoupon(coupon.code, result ? CouponStatus.activated : CouponStatus.overdue);
  };

  // Before the first measurement the card is left unclipped, as a path for width 0 would be
  // meaningless. At 343 px the notch runs from 289 to 297, centred on 293, which is 50 px from the
  // right: the 48 px stub plus half the 4 px divider.
  const clip = width > 0 ? `path('${couponClipPath(width, COUPON_HEIGHT)}')` : undefined;
  // The measured element and the shadow layer stand outside the clipped card, because clip-path
  // cuts off whatever its element paints beyond the outline.
  return (
    <div ref={ref} className="coupon" role="group" aria-label={`Купон ${coupon.code.toUpperCase()}`}>
      <div className="coupon-shadow" aria-hidden="true" />
      <div className="coupon-card" style={clip ? { clipPath: clip } : undefined}>
        <div className="coupon-body">
          <div className="coupon-date-row">
            <VtIcon name="clockFill" size={16} color={VtColors.disabled} />
            <VtText
              data={`До ${longDate(coupon.expirationDate)}`}
              style={caption}
              margin={{ top: 0, right: 0, bottom: 0, left: 8 }}
            />
            {isCurrent ? (
              <>
                <VtText data="•" style={caption} margin={{ top: 0, right: 4, bottom: 0, left: 4 }} />
                <span className="coupon-pill">
                  <VtText
                    data="Новый"
                    style={textStyleWith(VtTypography.caption, { color: VtColors.white })}
                  />
                </span>
              </>
            ) : null}
          </div>
          <VtText
            data={discountText(coupon.amount)}
            style={VtTypography.subTitle1}
            margin={{ top: 16, right: 0, bottom: 0, left: 0 }}
          />
          <VtText
            data="На оплату процентов по займу"
            style={caption}
            margin={{ top: 2, right: 0, bottom: 16, left: 0 }}
          />
          <LifeCycleBlocBuilder
            container={activation}
            builder={(s: ActivateCouponState) => (
              <VtButton
                label={isCurrent ? 'Активировать' : couponStatusText[coupon.status]}
                enabled={isCurrent && hasCredit}
                loading={s.status === ActivateCouponStatus.loading}
                constraints={{ minHeight: 32 }}
                padding={{ top: 6, right: 12, bottom: 6, left: 12 }}
                onPressed={() => void activate()}
              />
            )}
          />
        </div>
        <svg
          className="coupon-divider"
          width={COUPON_DIVIDER_WIDTH}
          height={COUPON_HEIGHT}
          aria-hidden="true"
        >
          {dividerDots(COUPON_HEIGHT).map((y) => (
            <circle key={y} cx={2} cy={y} r={2} fill={VtColors.border} />
          ))}
        </svg>
        <div className="coupon-stub" style={{ width: COUPON_STUB_WIDTH }}>
          <VtText
            data={coupon.code.toUpperCase()}
            style={textStyleWith(VtTypography.overline, { color: VtColors.secondaryText })}
            className="coupon-code"
          />
        </div>
      </div>
    </div>
  );
}
