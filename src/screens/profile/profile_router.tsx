/*
 * Maps the profile area's paths to pages that load on first use. Each page is wrapped once, at
 * module level, and the route tables only render the wrappers. Because they are lazy, a Suspense
 * boundary must sit above them.
 */
import { lazy, type ComponentType } from 'react';
import type { RouteTable } from '../../shared/router/vt_routes';

// Each page of the area is a chunk of its own.
function page<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): ComponentType {
  // React.lazy expects a module with a default export, while the pages are named exports, so the
  // picked component is repackaged as the default.
  return lazy(() => load().then((m) => ({ default: pick(m) })));
}

const ProfileScreen = page(
  () => import('./profile_screen'),
  (m) => m.ProfileScreen,
);
/**
 * The address, work and additional pages import the same module, so opening one of them loads the
 * code of all three.
 */
const ProfileAddressScreen = page(
  () => import('./profile_views'),
  (m) => m.ProfileAddressScreen,
);
const ProfileWorkScreen = page(
  () => import('./profile_views'),
  (m) => m.ProfileWorkScreen,
);
const ProfileAdditionalScreen = page(
  () => import('./profile_views'),
  (m) => m.ProfileAdditionalScreen,
);
const ProfilePasswordScreen = page(
  () => import('./profile_password_screen'),
  (m) => m.ProfilePasswordScreen,
);
const ProfilePassportScreen = page(
  () => import('./profile_passport_screen'),
  (m) => m.ProfilePassportScreen,
);
const ProfilePassportEditRoute = page(
  () => import('./passport_edit/profile_passport_edit_route'),
  (m) => m.ProfilePassportEditRoute,
);

/** The passport's pages: the view and its change. */
export const profilePassportRoutes: RouteTable = [
  ['/more/profile/passport', () => <ProfilePassportScreen />],
  ['/more/profile/passport/edit', () => <ProfilePassportEditRoute />],
];

/** The profile's pages, the passport's last. */
export const profileRoutes: RouteTable = [
  ['/more/profile', () => <ProfileScreen />],
  ['/more/profile/address', () => <ProfileAddressScreen />],
  ['/more/profile/work', () => <ProfileWorkScreen />],
  ['/more/profile/additional', () => <ProfileAdditionalScreen />],
  ['/more/profile/password', () => <ProfilePasswordScreen />],
  ...profilePassportRoutes,
];
