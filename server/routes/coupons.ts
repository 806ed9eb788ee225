import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer } from '../auth';
import { COUPON_STATUS, couponsOf, expirationDateJson, seedCoupons, shownStatus } from '../data/coupons';

const MAX_CODE = 64;

/** The customer's coupons, and activation of a new one that has not expired. */
export const couponRoutes: RouteModule = (app, { state, bases }) => {
  const area = () => state.area('coupons', seedCoupons);

  app.get(`${bases.main}/coupons/list`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const now = Date.now();
    return ok({
      elements: couponsOf(area(), claims.userId).map((c) => ({
        code: c.code,
        amount: c.amount,
        expirationDate: expirationDateJson(c.expiresAt),
        status: shownStatus(c, now),
      })),
    });
  });

  // An unknown, used, cancelled or expired code is refused with isOk false, not with an error status.
  app.post(`${bases.main}/coupons/activate`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (typeof code !== 'string' || code.trim() === '' || code.length > MAX_CODE)
      return fail(reply, 400, 'Укажите код купона');
    const coupon = couponsOf(area(), claims.userId).find((c) => c.code === code.trim());
    if (!coupon || shownStatus(coupon) !== COUPON_STATUS.current) return ok({ isOk: false });
    coupon.status = COUPON_STATUS.activated;
    return ok({ isOk: true });
  });
};
