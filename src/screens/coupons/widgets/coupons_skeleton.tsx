/*
 * Draws grey shimmering shapes in place of the coupons page while its data loads. One Shimmer
 * wraps all the boxes, and the layout follows the real page from the top down.
 */
import { Shimmer, ShimmerBox } from '../../../shared/shimmer/shimmer';
import { VtColors } from '../../../widgets/theme/vt_colors';

/**
 * Bars and gaps add up to 124 px, or 158 with padding and border, close to a real card's 156, so
 * little shifts when the coupons arrive. The last bar is 32 px high, like the activation button's
 * minimum.
 */
function CouponPlaceholder() {
  return (
    <div style={{ borderRadius: 8, border: `1px solid ${VtColors.surface}`, padding: 16 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <ShimmerBox width={16} height={16} />
        <ShimmerBox width={70} height={16} />
      </div>
      <ShimmerBox width={120} height={20} style={{ marginTop: 16 }} />
      <ShimmerBox width={240} height={20} style={{ marginTop: 4, maxWidth: '100%' }} />
      <ShimmerBox width={132} height={32} borderRadius={8} style={{ marginTop: 16 }} />
    </div>
  );
}

/** The rules row and two coupons' worth of placeholders. */
export function CouponsSkeleton() {
  return (
    <Shimmer baseColor={VtColors.surface} highlightColor={VtColors.border}>
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <ShimmerBox width={20} height={20} borderRadius={10} />
          <ShimmerBox width={215} height={20} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 32 }}>
          <CouponPlaceholder />
          <CouponPlaceholder />
        </div>
      </div>
    </Shimmer>
  );
}
