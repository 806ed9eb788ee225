/*
 * Answers three GET routes about loan products under the main base. Each handler asks
 * requireCustomer first and, when that yields nothing, returns the reply as it stands; only then
 * does it look at the query string. The product list is the same for every caller, the relevant
 * products follow from the customer's loans, and the services follow from the type and amount
 * asked for.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { requireCustomer } from '../data/customers';
import { activeServices, loansOf, PRODUCTS, relevantProducts } from '../data/loans';
import { fail, ok } from '../envelope';

const isMobile = (req: FastifyRequest) => (req.query as { app?: unknown }).app === 'mobile';

/** A whole number in a query parameter, or none. */
function queryInt(req: FastifyRequest, key: string): number | undefined {
  const value = (req.query as Record<string, unknown>)[key];
  // A repeated parameter arrives as an array and counts as none, as do "", "-5" and "1.5".
  // "999999999" passes, while the ten digits of "1000000000" give undefined.
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The loan products, those offered to the customer, and the optional services of a loan. */
export const productRoutes: RouteModule = (app, { state, bases }) => {
  app.get(`${bases.main}/products/list`, async (req, reply) => {
    if (!requireCustomer(req, reply, state)) return reply;
    if (!isMobile(req)) return fail(reply, 400, 'Unknown channel');
    return ok(PRODUCTS);
  });

  app.get(`${bases.main}/product/relevant`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    if (!isMobile(req)) return fail(reply, 400, 'Unknown channel');
    return ok(relevantProducts(loansOf(state, customer.userId)));
  });

  app.get(`${bases.main}/info/services/active`, async (req, reply) => {
    if (!requireCustomer(req, reply, state)) return reply;
    const type = queryInt(req, 'type');
    const approvedAmount = queryInt(req, 'approvedAmount');
    // Compared with undefined because 0 is a number the caller may send.
    if (type === undefined || approvedAmount === undefined) {
      return fail(reply, 400, 'type and approvedAmount must be whole numbers');
    }
    return ok(activeServices(type, approvedAmount));
  });
};
