import type { RouteModule } from '../context';
import { authCoreRoutes } from './auth_core';
import { dadataRoutes } from './dadata';
import { appInfoRoutes } from './app_info';
import { authRoutes } from './auth';
import { userRoutes } from './user';
import { billingRoutes } from './billing';
import { ticketRoutes } from './tickets';
import { couponRoutes } from './coupons';
import { storiesRoutes } from './stories';
import { productRoutes } from './products';
import { applicationRoutes } from './applications';
import { creditRoutes } from './credits';
import { siteRoutes } from './site';

/** Every area of the stand-in; each module registers its own routes under its base. */
export const routeModules: RouteModule[] = [authCoreRoutes, appInfoRoutes, authRoutes, userRoutes, dadataRoutes, billingRoutes, ticketRoutes, couponRoutes, storiesRoutes, productRoutes, applicationRoutes, creditRoutes, siteRoutes];
